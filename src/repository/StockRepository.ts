import { isJsonObject } from '../models/JsonReader';
import { JsonShapeError } from '../models/JsonShapeError';
import { StockModel } from '../models/StockModel';
import { Constants } from '../utils/Constants';
import { Address } from './Address';
import { anyStatus, RequestFrame } from './RequestFrame';
import { devConsole } from '../platform/devLog';

/** The quotes of the feed's stock-watch document: its "data" list, in the feed's order. */
function readTicker(json: unknown): StockModel[] {
  if (!isJsonObject(json)) throw new JsonShapeError('the stock-watch document is not a JSON object');
  return StockModel.fromJsonArray(json.data);
}

/**
 * The quotes of the stock ticker, from the stock exchange's public market-data feed (not the app's
 * server). The request carries no headers at all: no bearer token goes to the outside host.
 */
export class StockRepository extends RequestFrame {
  protected readonly headerSet = 'none' as const;

  /** The quotes in the feed's order; null when the feed cannot be reached or read. */
  async getTickerData(signal?: AbortSignal): Promise<StockModel[] | null> {
    try {
      return await this.json(
        // The feed's status is not looked at: its body decides.
        { address: Address.absolute(Constants.stockFeedUrl), success: anyStatus, catching: 'none', signal },
        readTicker,
        null,
      );
    } catch {
      devConsole.log('Exception while fetching ticker data');
      return null;
    }
  }
}
