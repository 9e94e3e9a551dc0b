import type { StockModel } from '../../models/StockModel';
import { Marquee } from './Marquee';
import { TickerTapeComponent } from './TickerTapeComponent';
import './StockTicker.css';
import { useAccessibleName } from '../hooks/useAccessibleName';

/** The home screen's band of stock quotes: black, with the quotes scrolling in the given order. */
export function StockTicker({ stocks }: { stocks: readonly StockModel[] }) {
  const a11y = useAccessibleName();
  return (
    <div className="kavlo-ticker" role="marquee" aria-label={a11y('a11y_stock_ticker')}>
      <Marquee>
        {stocks.map((s, i) => (
          <TickerTapeComponent key={`${s.symbol ?? ''}-${i}`} stock={s} />
        ))}
      </Marquee>
    </div>
  );
}
