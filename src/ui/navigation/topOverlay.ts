import {
  actionSheetController,
  alertController,
  loadingController,
  modalController,
  popoverController,
} from '@ionic/core/components';

/** The kinds of Ionic overlay that stand above the pages and take a back action first. */
const CONTROLLERS = [
  alertController,
  actionSheetController,
  loadingController,
  modalController,
  popoverController,
];

/** Dialogs the reader answers: back counts as their cancel button, whatever a tap outside does. */
const ANSWERED = new Set(['ION-ALERT', 'ION-ACTION-SHEET']);

/**
 * Hands a back action to the topmost overlay shown through Ionic's overlay layer (by a controller, a
 * hook or an inline component), toasts aside. An alert or action sheet closes as if its cancel button
 * was tapped; a modal, popover or loading closes only when a tap outside would close it, and otherwise
 * stays. Resolves true when there was such an overlay: the back action ends there either way.
 */
export async function closeTopOverlay(): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  const shown = await Promise.all(CONTROLLERS.map((c) => c.getTop()));
  let top: (typeof shown)[number];
  for (const overlay of shown)
    if (overlay && (!top || overlay.overlayIndex > top.overlayIndex)) top = overlay;
  if (!top) return false;
  if (ANSWERED.has(top.tagName)) await top.dismiss(undefined, 'cancel');
  else if (top.backdropDismiss) await top.dismiss(undefined, 'backdrop');
  return true;
}
