import './OfflineView.css';

export const OFFLINE_TEXT = 'Could not connect to the internet. Please check your internet connection.';

/** The offline state of a screen that checked the connection: the message and "Try again". */
export function OfflineView({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <div className="kavlo-offline-view">
      <div className="kavlo-offline-view-box">
        <p>{OFFLINE_TEXT}</p>
        <button type="button" className="kavlo-offline-try-again" onClick={onTryAgain}>
          Try again
        </button>
      </div>
    </div>
  );
}
