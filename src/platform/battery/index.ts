export { type BatteryLike, type BatteryNavigator, canReadCharging, watchCharging } from './battery.ts';
