import { Switch, type StyleProp, type ViewStyle } from 'react-native';

export interface AppSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  trackColor?: { true: string; false: string };
  thumbColor?: string;
  /** The switch's name, as a screen reader announces it. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An on/off switch: the system's own on Android, which reads out its state itself. */
export function AppSwitch(props: AppSwitchProps) {
  return <Switch {...props} />;
}

export default AppSwitch;
