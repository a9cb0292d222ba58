/*
 * Shows one level of a district tree, where a tap either opens the level below or selects a row.
 * The same page serves every level: the route arguments carry the parent's name, the districts to
 * list and an onSave callback that is passed down unchanged. Saving builds the text at the level
 * where the button is tapped and reports it through that callback before the open levels are
 * closed.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { ROUTE_PATHS } from '@/config';
import { callApi, callApiQuietly } from '@/net';
import { isRoute, nav, useRouteEntry } from '@/platform/nav';
import { TovoAppBar } from '@/ui/page';
import { TovoStateView } from '@/ui/state';
import { tovoText } from '@/ui/strings';
import { TovoDistrictListController } from './pickerControllers';
import { CheckMark, Chevron, PickerRow, PickerSaveButton } from './pickerParts';
import { openCityPicker, readCityArguments } from './pickerRoutes';
import { citySaveText, districtIndicator, leadsDeeper } from './pickerRules';
import styles from './pickers.module.css';
import { usePickerController } from './usePickerController';

/**
 * Rows report their index, not the district, so the tap handler must look it up in the same
 * controller.districts array.
 */
const DistrictList = observer(function DistrictList({
  controller,
  onTap,
}: {
  controller: TovoDistrictListController;
  onTap: (index: number) => void;
}) {
  return (
    <>
      {controller.districts.map((district, index) => {
        // The row key below falls back to the index when the id is missing, so two districts
        // without id and name still get different keys.
        const indicator = districtIndicator(district, index, controller.selectedIndex);
        return (
          <Fragment key={`${district.id ?? index}-${district.districtName ?? ''}`}>
            {index > 0 && <div className={styles.divider} />}
            <PickerRow
              text={district.districtName ?? ''}
              end={
                indicator === 'chevron' ? <Chevron /> : indicator === 'check' ? <CheckMark /> : null
              }
              onTap={() => onTap(index)}
            />
          </Fragment>
        );
      })}
    </>
  );
});

/** "/citySelect": one level of the district tree; the top level fetches it and has no save. */
export function TovoCitySelectPage() {
  const args = readCityArguments(useRouteEntry().arguments);
  // A missing level is passed as an empty list, so the controller gets an array at the top level
  // too.
  const controller = usePickerController(
    () => new TovoDistrictListController({ callApi, callApiQuietly }, args.level ?? []),
  );
  // Missing and empty levels both give 0 > 0, false, and hide the save button.
  const isLevel = (args.level?.length ?? 0) > 0;
  // A district that leads deeper opens the next page and returns early, leaving this level's
  // selection as it was.
  const handleTap = (index: number) => {
    const district = controller.districts[index];
    if (district && leadsDeeper(district)) {
      openCityPicker({
        parentName: district.districtName,
        level: district.subs,
        onSave: args.onSave,
      });
      return;
    }
    controller.select(index);
  };
  const handleSave = () => {
    // The callback runs before the pages close; if it throws, the levels stay open.
    args.onSave(citySaveText(args.parentName, controller.districts, controller.selectedIndex));
    // Every city level closes at once: the profile page is on top again.
    nav.until(isRoute(ROUTE_PATHS.profileSetting));
  };
  return (
    <div className={styles.page}>
      <TovoAppBar title={tovoText('city')} />
      <div className={styles.band} />
      <div className={styles.list}>
        <TovoStateView
          controller={controller}
          builder={() => <DistrictList controller={controller} onTap={handleTap} />}
        />
      </div>
      {isLevel && (
        <>
          <PickerSaveButton onTap={handleSave} />
          <div className={styles.saveRoom} />
        </>
      )}
    </div>
  );
}
