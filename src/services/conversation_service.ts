// Mission chats over the shared API client.
import { ConversationModel } from "../models/conversation_model";
import { MessageModel } from "../models/message_model";
import { FormatError, isJsonMap, readEach } from "../util/json_read";
import { ApiClient, ApiException, pathSegment } from "./api_client";

export class ConversationService {
  constructor(readonly client: ApiClient) {}

  /** None while the mission has no chat yet (an empty answer or a 404); other errors pass on. */
  async getConversationByTask(taskId: string): Promise<ConversationModel | null> {
    let answer: unknown;
    try {
      answer = await this.client.get(`/api/conversations/task/${pathSegment(taskId)}`);
    } catch (e) {
      if (e instanceof ApiException && e.statusCode === 404) return null;
      throw e;
    }
    if (answer === undefined || answer === null) return null;
    if (!isJsonMap(answer)) throw new FormatError("conversation answer is not an object");
    return ConversationModel.fromJson(answer);
  }

  async getMessages(conversationId: string): Promise<MessageModel[]> {
    const answer = await this.client.get(`/api/conversations/${pathSegment(conversationId)}/messages`, {
      limit: "200",
    });
    // One message with a malformed location is left out, not the whole chat.
    return readEach(ApiClient.listFrom(answer), (m) => (isJsonMap(m) ? MessageModel.fromJson(m) : null));
  }

  async sendMessage(conversationId: string, text: string): Promise<MessageModel> {
    const trimmed = text.trim();
    const answer = await this.client.post(
      `/api/conversations/${pathSegment(conversationId)}/messages`,
      trimmed === "" ? {} : { text: trimmed },
    );
    const msg = isJsonMap(answer) ? answer.msg : undefined;
    if (!isJsonMap(msg)) throw new FormatError("answer holds no msg object");
    return MessageModel.fromJson(msg);
  }
}
