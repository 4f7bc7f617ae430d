// The mood check-in, sent by itself rather than through ApiClient.
import { API_BASE_URL, API_ORIGIN } from "../config";
import { secureStorage } from "../platform/secure_storage";
import { isApiOrigin } from "./http_body";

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
      const token = (await secureStorage.read("authToken"))?.trim();
      if (!token) return false;
      const url = `${API_BASE_URL}/api/moods`;
      // The bearer token travels to the API server only.
      if (!isApiOrigin(url, API_ORIGIN)) return false;
      // No time limit of its own: the check-in may take as long as the connection does.
      const res = await fetch(url, {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
        body: JSON.stringify({ moodLabel, emoji, reason }),
      });
      // Only the status counts; drop the body rather than wait for it.
      res.body?.cancel().catch(() => undefined);
      return res.status === 200 || res.status === 201;
    } catch {
      return false;
    }
  }
}
