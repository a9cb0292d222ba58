import { useEffect, useState } from 'react';

interface PickerLifecycle {
  onInit(): void;
  onClose(): void;
}

/** A controller that lives as long as its page: made once, fetching at once, dropped on leave. */
export function usePickerController<T extends PickerLifecycle>(create: () => T): T {
  const [controller] = useState(() => {
    const made = create();
    made.onInit();
    return made;
  });
  useEffect(() => () => controller.onClose(), [controller]);
  return controller;
}
