/*
 * Lets the user switch any number of tags on or off and hands the marked ones to the opener
 * through the `onSave` route argument. The controller fetches the labels and marks those equal to
 * the ones passed in; each chip tap flips a label there. The opener's list stays as it was until
 * the save button passes on `chosen` and goes back.
 */
import { observer } from 'mobx-react-lite';
import { callApi, callApiQuietly } from '@/net';
import { nav, useRouteEntry } from '@/platform/nav';
import { TovoAppBar } from '@/ui/page';
import { TovoStateView } from '@/ui/state';
import { tovoText } from '@/ui/strings';
import { TovoLabelListController } from './pickerControllers';
import { PickerSaveButton } from './pickerParts';
import { readTagArguments } from './pickerRoutes';
import styles from './pickers.module.css';
import { usePickerController } from './usePickerController';

/**
 * `toggle` replaces the whole `labels` array, which is observed by reference, so reading it inside
 * this observer is what redraws the chips.
 */
const Chips = observer(function Chips({ controller }: { controller: TovoLabelListController }) {
  return (
    <div className={styles.chips}>
      {controller.labels.map((label, index) => (
        <button
          type="button"
          key={`${label.id ?? index}-${label.name ?? ''}`}
          aria-pressed={label.selected}
          className={`${styles.chip} ${label.selected ? styles.chipSelected : ''}`}
          onClick={() => controller.toggle(index)}
        >
          {label.name ?? ''}
        </button>
      ))}
    </div>
  );
});

/** "/tagSelect": the server's tags as chips, the user's own marked. */
export function TovoTagSelectPage() {
  const args = readTagArguments(useRouteEntry().arguments);
  const controller = usePickerController(
    () => new TovoLabelListController({ callApi, callApiQuietly }, args.current),
  );
  // There is no guard for an empty choice as on the profession page: deselecting everything is a
  // valid result and saves `[]`.
  const handleSave = () => {
    args.onSave(controller.chosen);
    nav.back();
  };
  return (
    <div className={styles.page}>
      <TovoAppBar title={tovoText('personalized_tags')} />
      <div className={styles.band} />
      <div className={styles.list}>
        <TovoStateView controller={controller} builder={() => <Chips controller={controller} />} />
      </div>
      <PickerSaveButton onTap={handleSave} />
      <div className={styles.saveRoom} />
    </div>
  );
}
