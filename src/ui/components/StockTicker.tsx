import type { StockModel } from '../../models/StockModel';
import { Marquee } from './Marquee';
import { TickerTapeComponent } from './TickerTapeComponent';
import './StockTicker.css';

/** The home screen's band of stock quotes: black, with the quotes scrolling in the given order. */
export function StockTicker({ stocks }: { stocks: readonly StockModel[] }) {
  return (
    <div className="kavlo-ticker" role="marquee" aria-label="Stock ticker">
      <Marquee>
        {stocks.map((s, i) => (
          <TickerTapeComponent key={`${s.symbol ?? ''}-${i}`} stock={s} />
        ))}
      </Marquee>
    </div>
  );
}
