export interface KeyboardSpacerViewProps {
  /** Move the height with a spring instead of jumping. */
  animate?: boolean;
  /** Points taken off the keyboard height. */
  extra?: number;
  /** True once the keyboard has appeared, false 100 ms after it has gone. */
  onVisible?: (visible: boolean) => void;
}
