// The worker's identity check: the record's status and note, and the two documents sent for it.
import { ApiClient } from "./api_client";

export const VERIFICATION_PATH = "/api/workers/me/verification";
export const VERIFICATION_TIME_LIMIT_MS = 20_000;

/** Both documents as "data:image/jpeg;base64,…" texts. */
export interface VerificationSubmission {
  idCardBase64: string;
  selfieBase64: string;
}

export class VerificationService {
  constructor(readonly client: ApiClient = new ApiClient()) {}

  /** GET: the decoded answer as it came; every failure is the client's ApiException. */
  fetchVerification(): Promise<unknown> {
    return this.client.get(VERIFICATION_PATH, undefined, {
      timeoutMs: VERIFICATION_TIME_LIMIT_MS,
      headers: "json",
      token: "required",
    });
  }

  /** POST: the decoded answer of a 2xx; every failure is the client's ApiException. */
  submitDocuments({ idCardBase64, selfieBase64 }: VerificationSubmission): Promise<unknown> {
    return this.client.post(
      VERIFICATION_PATH,
      { idCardBase64, selfieBase64 },
      { timeoutMs: VERIFICATION_TIME_LIMIT_MS, headers: "json", token: "required" },
    );
  }
}
