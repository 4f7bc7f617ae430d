// The mood check-in: only whether the server took it counts.
import { ApiClient } from "./api_client";

export interface SubmitMoodInput {
  emoji: string;
  moodLabel: string;
  reason: string;
}

// biome-ignore lint/complexity/noStaticOnlyClass: a set of class-level operations named MoodService.x
export class MoodService {
  /** True when the server took the mood (200 or 201). Never throws: every failure is false. */
  static async submitMood({ emoji, moodLabel, reason }: SubmitMoodInput): Promise<boolean> {
    try {
      const answer = await new ApiClient().send("POST", "/api/moods", {
        body: { moodLabel, emoji, reason },
        // Its own rules: "authToken" alone, never sent without it, a bare JSON type, no Accept,
        // no time limit of its own, and the body is not waited for (it is still read to its end, so
        // a check-in the server took is never aborted).
        token: "required",
        tokenRule: "authTokenOnly",
        headers: "contentType",
        charset: false,
        timeoutMs: null,
        skipBody: true,
      });
      return answer.status === 200 || answer.status === 201;
    } catch {
      return false;
    }
  }
}
