import { postSubtitleBoldTextStyle } from '../../constant/Theme';

export const NO_ITEM_FOUND = 'No result for your search';

/** The empty result of a search or list, centred in the space it is given. */
export function NoItemFoundWidget() {
  return (
    <div
      className="kavlo-no-item-found"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        minHeight: 120,
      }}
    >
      <span style={postSubtitleBoldTextStyle}>{NO_ITEM_FOUND}</span>
    </div>
  );
}
