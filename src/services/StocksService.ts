import type { StockModel } from '../models/StockModel';
import { StockRepository } from '../repository/StockRepository';

/** The quotes of the home screen's stock ticker. */
export class StocksService {
  constructor(private readonly stockRepository: StockRepository = new StockRepository()) {}

  /** The feed's quotes in its order; null when the feed cannot be reached or read. */
  getTickerData(signal?: AbortSignal): Promise<StockModel[] | null> {
    return this.stockRepository.getTickerData(signal);
  }
}
