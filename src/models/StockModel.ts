import { fromJsonArray, JsonReader, type JsonMap } from './JsonReader';

/** One quote of the outside market-data feed; every value is a text as the feed formats it. */
export class StockModel {
  symbol: string | null = null;
  /** Last traded price. */
  ltP: string | null = null;
  /** Change in per cent, as a decimal number. */
  per: string | null = null;

  /** `json` must be an object (null throws). */
  static fromJson(json: unknown): StockModel {
    const r = JsonReader.of(json, 'StockModel');
    const stock = new StockModel();
    stock.symbol = r.text('symbol');
    stock.ltP = r.text('ltP');
    stock.per = r.text('per');
    return stock;
  }

  /** Every element must be an object: a null element throws. */
  static fromJsonArray(json: unknown): StockModel[] {
    return fromJsonArray(json, StockModel.fromJson, 'StockModel');
  }

  toJson(): JsonMap {
    return { symbol: this.symbol, ltP: this.ltP, per: this.per };
  }
}
