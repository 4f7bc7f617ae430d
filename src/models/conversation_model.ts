// The chat of a mission or of a direct request; only its id is kept.
import { type JsonMap, readText } from "../util/json_read";

export class ConversationModel {
  readonly id: string;

  constructor(id: string) {
    this.id = id;
  }

  /** Takes a full conversation object as well as an answer that only names "conversationId". */
  static fromJson(json: JsonMap): ConversationModel {
    return new ConversationModel(readText(json._id ?? json.id ?? json.conversationId));
  }
}
