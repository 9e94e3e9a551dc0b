import './InternetConnectionErrorWidget.css';

/** What a feed shows while the device is offline, with a way to try again. */
export function InternetConnectionErrorWidget({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="kavlo-offline" role="alert">
      <p className="kavlo-offline-text">
        Could not connect to the internet. Please check your internet connection.
      </p>
      <button type="button" className="kavlo-offline-retry" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
