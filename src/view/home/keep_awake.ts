/**
 * Whether the screen is kept on: always, unless the user asked for it only on the charger; then
 * while charging, and also where the charging state cannot be read (`null`), since the switch is
 * offered disabled there and must not leave the screen to go dark.
 */
export function wantsWakeLock(chargingOnly: boolean, charging: boolean | null): boolean {
  return !chargingOnly || charging !== false;
}
