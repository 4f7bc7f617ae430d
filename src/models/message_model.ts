// One chat message.
import { isJsonMap, type JsonMap, readDate, readId, readOptionalText, readText } from "../util/json_read";

/** How many undated messages keep the time they were first read. */
export const UNDATED_MESSAGE_TIMES_KEPT = 2000;

// The chat polls every few seconds; an undated message must not move to "now" on each poll.
// Most recently read last, so the oldest falls out first.
const undatedTimes = new Map<string, number>();

function firstReadTime(id: string): Date {
  if (id === "") return new Date();
  const kept = undatedTimes.get(id);
  if (kept !== undefined) {
    undatedTimes.delete(id);
    undatedTimes.set(id, kept);
    return new Date(kept);
  }
  const now = Date.now();
  undatedTimes.set(id, now);
  if (undatedTimes.size > UNDATED_MESSAGE_TIMES_KEPT) {
    const oldest = undatedTimes.keys().next().value as string;
    undatedTimes.delete(oldest);
  }
  return new Date(now);
}

export interface MessageFields {
  id: string;
  /** Compared with the current user to tell the user's own messages. */
  senderUserId: string;
  text: string;
  imageUrl: string | null;
  lat: number | null;
  createdAt: Date;
}

export class MessageModel implements MessageFields {
  readonly id: string;
  readonly senderUserId: string;
  readonly text: string;
  readonly imageUrl: string | null;
  readonly lat: number | null;
  readonly createdAt: Date;

  constructor(f: MessageFields) {
    this.id = f.id;
    this.senderUserId = f.senderUserId;
    this.text = f.text;
    this.imageUrl = f.imageUrl;
    this.lat = f.lat;
    this.createdAt = f.createdAt;
  }

  /** Fails with a TypeError when "location" is neither an object nor absent or null. */
  static fromJson(json: JsonMap): MessageModel {
    const id = readId(json);
    const location = json.location;
    if (location !== undefined && location !== null && !isJsonMap(location)) {
      throw new TypeError("message location is not an object");
    }
    // Only a JSON number counts as a latitude, not a numeric text.
    const lat = isJsonMap(location) && typeof location.lat === "number" ? location.lat : null;
    return new MessageModel({
      id,
      senderUserId: readText(json.senderUserId),
      text: readText(json.text),
      imageUrl: readOptionalText(json.imageUrl),
      lat,
      createdAt: readDate(json.createdAt) ?? firstReadTime(id),
    });
  }
}
