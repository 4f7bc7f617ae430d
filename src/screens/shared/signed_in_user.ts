// Who is signed in, as the request sheets read it: the sender of a request, and the user's id and
// national code for the self check.
import {
  readSessionToken,
  storedNamePreference,
  storedUser,
  storedUserIdPreference,
  storedWorker,
} from "../../services/session_reader";
import { readText } from "../../util/json_read";
import { asciiDigits } from "../../util/persian_digits";

export interface ClientInfo {
  clientKey: string;
  clientName: string;
  clientPhone: string;
  token: string;
}

/** The stored user's value under a key as trimmed text; empty when absent or unreadable. */
function fromAuthUser(key: string): string {
  return readText(storedUser()?.[key]).trim();
}

/** Who sends the request, from the stored session; the token stays out of every log. */
export async function _getClientInfo(): Promise<ClientInfo> {
  const phone = fromAuthUser("phone");
  const name = fromAuthUser("name");
  const underscoreId = fromAuthUser("_id");
  const userId = underscoreId !== "" ? underscoreId : fromAuthUser("id");
  const storedUserId = storedUserIdPreference();
  const key = (phone !== "" ? phone : (storedUserId ?? userId)).trim();
  const storedName = storedNamePreference();
  return {
    clientKey: key !== "" ? key : "anonymous",
    clientName: name !== "" ? name : (storedName ?? "تامسور"),
    clientPhone: phone,
    token: (await readSessionToken("firstUsable")) ?? "",
  };
}

export interface CurrentUserInfo {
  readonly myUserId: string;
  /** ASCII digits only. */
  readonly myCodeMeli: string;
}

/** The signed-in user's id and national code. */
export function _loadCurrentUserInfo(): CurrentUserInfo {
  // A stored "userId" decides even when it is empty.
  const stored = storedUserIdPreference();
  const myUserId = (stored ?? readText(storedUser()?._id).trim()).trim();
  // Persian and Arabic-Indic digits count as the digits they are, so a code typed either way matches.
  const myCodeMeli = asciiDigits(readText(storedWorker()?.codeMeli).trim()).replace(/[^0-9]/g, "");
  return { myUserId, myCodeMeli };
}
