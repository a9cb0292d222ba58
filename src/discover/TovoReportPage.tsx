/*
 * Shows the second step of a report: the chosen reason as a header, a description box with a
 * counter, and the save button. The reason and the reported target come from the controller in the
 * registry, while the description lives in this component's own state until save hands it over.
 * Sending, the success toast and the return to the opener all happen in the controller's `save`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry } from '@/platform/registry';
import { countCharacters, InputBox, TextLabel } from '@/ui/basic';
import { TovoAppBar, TovoAsyncButton, TovoGradientButton } from '@/ui/page';
import { tovoText } from '@/ui/strings';
import { TIP_OFF_MAX_LENGTH, TovoTipOffController } from './TovoTipOffController';
import styles from './TovoTipOffPages.module.css';

/** The description form of a report, with the reason in its header and the save button. */
export const TovoReportPage = observer(function TovoReportPage() {
  // The reason list looks up the same controller class, which is how the index tapped there
  // reaches this header.
  const [controller] = useState(() => registry.find(TovoTipOffController));
  // Each opening starts with an empty description.
  const [description, setDescription] = useState('');
  // The counter uses `countCharacters` rather than the string's `length`, which would count an
  // emoji outside the basic plane as two.
  return (
    <div className={styles.page}>
      <TovoAppBar title={tovoText('tip_off_desc')} />
      <p className={styles.header}>{controller.headerText}</p>
      <InputBox
        value={description}
        onChange={setDescription}
        padding={15}
        placeholder={tovoText('tip_off_please_input_desc')}
        maxLength={TIP_OFF_MAX_LENGTH}
        keyboardType="multiline"
        verticalAlign="top"
        ariaLabel={tovoText('tip_off_desc')}
        className={styles.field}
      />
      <div className={styles.counter} data-testid="tip-off-counter">
        {countCharacters(description)}/{TIP_OFF_MAX_LENGTH}
      </div>
      <div className={styles.spacer} />
      <div className={styles.save}>
        <TovoAsyncButton action={() => controller.save(description)} ariaLabel={tovoText('save')}>
          <TovoGradientButton
            labelView={<TextLabel text={tovoText('save')} size={15} color="#FFFFFF" />}
          />
        </TovoAsyncButton>
      </div>
    </div>
  );
});
