/*
 * Draws whatever the overlay store currently holds: open dialogs and sheets in list order, each in
 * its own barrier and focus keeper, then the toast; closing goes back through the store.
 */
import { useWatch } from '../../provider/use_home';
import { ModalFocus } from './modal_focus';
import { overlays } from './overlay_store';

export function OverlayHost() {
  const store = useWatch(overlays);
  return (
    <>
      {store.dialogs.map((entry) => (
        <div
          key={entry.key}
          className={entry.kind === 'sheet' ? 'ltk-barrier ltk-barrier-sheet' : 'ltk-barrier'}
          onClick={(event) => {
            // Clicks inside the dialog bubble up here too; only one that lands on the barrier
            // itself may close it.
            if (event.target === event.currentTarget && entry.barrierDismissible) overlays.close(entry.key);
          }}
        >
          <ModalFocus onEscape={() => overlays.closeTop()}>{entry.render((value) => overlays.close(entry.key, value))}</ModalFocus>
        </div>
      ))}
      {store.toast && (
        <div
          key={store.toast.key}
          role={store.toast.isError ? 'alert' : 'status'}
          className={store.toast.isError ? 'ltk-toast ltk-toast-error' : 'ltk-toast'}
        >
          {store.toast.text}
        </div>
      )}
    </>
  );
}
