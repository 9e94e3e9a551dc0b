import { IonIcon } from '../kit/ionic';
import { arrowDown, arrowUp } from 'ionicons/icons';
import type { StockModel } from '../../models/StockModel';
import { stockTrend } from '../../utils/stockOrder';
import { useAccessibleName } from '../hooks/useAccessibleName';

/**
 * One quote of the stock ticker: the symbol above the last price and the change in per cent, green
 * with an up arrow, red with a down arrow when the change is negative. A change that is not a decimal
 * number is shown as it is, without arrow or colour.
 */
export function TickerTapeComponent({ stock }: { stock: StockModel }) {
  const a11y = useAccessibleName();
  const trend = stockTrend(stock.per);
  return (
    <div className="kavlo-ticker-entry" data-symbol={stock.symbol ?? ''}>
      <div className="kavlo-ticker-symbol">{stock.symbol ?? ''}</div>
      <div className="kavlo-ticker-line">
        <span className="kavlo-ticker-price">{stock.ltP ?? ''}</span>
        {trend ? (
          <span className="kavlo-ticker-change" data-trend={trend}>
            <IonIcon
              icon={trend === 'down' ? arrowDown : arrowUp}
              aria-label={a11y(trend === 'down' ? 'a11y_price_down' : 'a11y_price_up')}
            />
            {`${stock.per?.trim()}%`}
          </span>
        ) : (
          <span className="kavlo-ticker-change">{stock.per ?? ''}</span>
        )}
      </div>
    </div>
  );
}
