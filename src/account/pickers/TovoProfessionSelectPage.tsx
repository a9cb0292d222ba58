/*
 * Lets the user choose one profession and hands its text to the opener through the `onSave` route
 * argument. The page reads its arguments, creates a controller that fetches the list, and passes
 * `TovoStateView` a builder for the rows. A tap only moves `selectedIndex` in the controller; the
 * opener hears nothing until the save button calls `onSave` and goes back.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { callApi, callApiQuietly } from '@/net';
import { nav, useRouteEntry } from '@/platform/nav';
import { TovoAppBar } from '@/ui/page';
import { TovoStateView } from '@/ui/state';
import { tovoText } from '@/ui/strings';
import { TovoProfessionListController } from './pickerControllers';
import { CheckMark, PickerRow, PickerSaveButton } from './pickerParts';
import { readProfessionArguments } from './pickerRoutes';
import styles from './pickers.module.css';
import { usePickerController } from './usePickerController';

/**
 * Being an observer of its own, the list redraws when `professions` or `selectedIndex` changes,
 * without the page having to be one.
 */
const ProfessionList = observer(function ProfessionList({
  controller,
}: {
  controller: TovoProfessionListController;
}) {
  return (
    <>
      {controller.professions.map((profession, index) => (
        <Fragment key={profession}>
          {index > 0 && <div className={styles.divider} />}
          <PickerRow
            text={profession}
            end={index === controller.selectedIndex ? <CheckMark /> : null}
            onTap={() => controller.select(index)}
          />
        </Fragment>
      ))}
    </>
  );
});

/** "/professionSelect": the server's professions, the current one marked. */
export function TovoProfessionSelectPage() {
  const args = readProfessionArguments(useRouteEntry().arguments);
  const controller = usePickerController(
    () => new TovoProfessionListController({ callApi, callApiQuietly }, args.current),
  );
  // While the list is still empty, `selectedIndex` 0 points at nothing, so `chosen` is undefined
  // just as it is for index -1.
  const handleSave = () => {
    const chosen = controller.selectedProfession;
    // No valid choice: nothing is saved and the page stays.
    if (chosen === undefined) return;
    args.onSave(chosen);
    nav.back();
  };
  return (
    <div className={styles.page}>
      <TovoAppBar title={tovoText('profession')} />
      <div className={styles.list}>
        <TovoStateView
          controller={controller}
          builder={() => <ProfessionList controller={controller} />}
        />
      </div>
      <PickerSaveButton onTap={handleSave} />
      <div className={styles.saveRoom} />
    </div>
  );
}
