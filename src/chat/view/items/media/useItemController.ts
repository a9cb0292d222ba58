import { useEffect, useState } from 'react';
import type { KitMessage } from '@/chat/core/kitTypes';

interface ItemController {
  start(): void;
  dispose(): void;
  setMessage(message: KitMessage): void;
}

/** A media row's controller: made once, started while shown, given each fresh copy. */
export function useItemController<C extends ItemController>(make: () => C, message: KitMessage): C {
  const [controller] = useState(make);
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  useEffect(() => controller.setMessage(message), [controller, message]);
  return controller;
}
