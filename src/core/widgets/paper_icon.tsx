import type { IconName } from './icon_name';
import { KivuoIcon } from './kivuo_icon';

/**
 * An icon for the `icon` of a react-native-paper control, hidden from screen readers: the control
 * carries the name. (Paper's own icons are images without a name in the browser.)
 */
export function paperIcon(name: IconName) {
  return function PaperIcon(props: { size: number; color?: string }) {
    return <KivuoIcon name={name} size={props.size} color={props.color} aria-hidden />;
  };
}
