// A worker's bid on a mission.
import { type JsonMap, readId, readOptionalReal, readReal, readText, readWhole } from "../util/json_read";

/**
 * The values a bid is built from. BidModel implements this interface, so a field added here must
 * also be added to the class, its constructor and fromJson.
 */
export interface BidFields {
  id: string;
  /** The worker profile's id; the worker's reviews are fetched with it. */
  workerId: string;
  workerName: string;
  workerLastname: string;
  workerSpecialty: string;
  workerRating: number;
  workerVoters: number;
  /** Rial. */
  price: number;
  /**
   * Whole minutes. A 0 may mean a sent 0, a missing value or an unreadable one, such as the text
   * "30.5".
   */
  etaMinutes: number;
  message: string;
  /** Computed by the server; shown only when present. */
  score: number | null;
}

export class BidModel implements BidFields {
  readonly id: string;
  readonly workerId: string;
  readonly workerName: string;
  readonly workerLastname: string;
  readonly workerSpecialty: string;
  readonly workerRating: number;
  readonly workerVoters: number;
  readonly price: number;
  readonly etaMinutes: number;
  readonly message: string;
  readonly score: number | null;

  /**
   * Copies the fields as given, without checks or conversion; that work belongs to fromJson.
   */
  constructor(f: BidFields) {
    this.id = f.id;
    this.workerId = f.workerId;
    this.workerName = f.workerName;
    this.workerLastname = f.workerLastname;
    this.workerSpecialty = f.workerSpecialty;
    this.workerRating = f.workerRating;
    this.workerVoters = f.workerVoters;
    this.price = f.price;
    this.etaMinutes = f.etaMinutes;
    this.message = f.message;
    this.score = f.score;
  }

  /**
   * Missing keys do not make this fail: an empty object gives a bid with empty texts, zero numbers
   * and a null score. The score alone uses an optional reader, so that "not sent" stays distinct
   * from 0.
   */
  static fromJson(json: JsonMap): BidModel {
    return new BidModel({
      id: readId(json),
      workerId: readText(json.workerId),
      workerName: readText(json.workerName),
      workerLastname: readText(json.workerLastname),
      workerSpecialty: readText(json.workerSpecialty),
      workerRating: readReal(json.workerRating),
      workerVoters: readWhole(json.workerVoters),
      price: readReal(json.price),
      etaMinutes: readWhole(json.etaMinutes),
      message: readText(json.message),
      score: readOptionalReal(json.score),
    });
  }
}
