import { useState } from 'react';
import { Modal, type ModalProps } from 'react-native';

/**
 * A modal whose layer is made the first time it shows, then kept so that hiding it still
 * animates. On the web every modal is a layer of its own in the page, with a listener for each
 * kind of event: one that may never show should not cost that before the first screen draws.
 */
export function DeferredModal(props: ModalProps) {
  const visible = props.visible ?? true;
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown ? <Modal {...props} /> : null;
}
