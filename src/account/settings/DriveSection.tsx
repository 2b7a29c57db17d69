/*
 * Draws the driving part of the settings from two sources: the live driving status and the stored
 * settings. The status feeds the top row and the permission line, while the settings feed a row of
 * switches built from DRIVE_SWITCHES. Changes leave through the operations object, so nothing is
 * stored or requested directly here.
 */
import { markNotDriving } from "@/account/driving/drivingDetector";
import type { DrivingStatus } from "@/account/driving/drivingStatus";
import { useT } from "@/i18n/LocaleProvider";
import type { Settings } from "@/store/settingsStore";
import type { SettingsOperations } from "./settingsOperations";
import { drivingStatusRow, sensorGrantsLine } from "./settingsLines";
import { Pill, Row, Section, SettingSwitch } from "./settingsKit";
import { DRIVE_SWITCHES, switchState, type SwitchRow } from "./settingsSwitches";

export interface DriveSectionProps {
  settings: Settings;
  drivingStatus: DrivingStatus;
  ops: SettingsOperations;
}

/** Driving detection: the detector's status, its switches and the sensor permissions. */
export function DriveSection({ settings, drivingStatus, ops }: DriveSectionProps) {
  const { t } = useT();
  const status = drivingStatusRow(drivingStatus, t);
  const change = (row: SwitchRow, value: boolean) => {
    // Switching detection needs its own operation because it can be refused: with both sensors off
    // it shows a dialog and the switch stays off. The other rows are plain patches built from the
    // field name, so turning location off sends { driveUseLocation: false }.
    if (row.field === "driveDetectionEnabled") void ops.toggleDriveDetection(value);
    else ops.update({ [row.field]: value });
  };
  return (
    <Section title={t("settings.sectionDrive")} testID="settings-section-drive">
      <Row testID="settings-drive-status" label={status.label} desc={status.speed}>
        {drivingStatus.phase === "driving" ? (
          <Pill testID="settings-not-driving" label={t("settings.driveNotDriving")} onPress={markNotDriving} />
        ) : null}
      </Row>
      {DRIVE_SWITCHES.map((row) => {
        const label = t(row.label);
        // The shown value can depend on more than the row's own field: while detection is off, the
        // location switch reads as off and disabled.
        const { value, disabled } = switchState(settings, row);
        return (
          <Row key={row.field} label={label} desc={t(row.desc)}>
            <SettingSwitch testID={row.testID} label={label} value={value} disabled={disabled} onChange={(next) => change(row, next)} />
          </Row>
        );
      })}
      <Row label={t("settings.drivePerms")} desc={sensorGrantsLine(drivingStatus, t)}>
        <Pill testID="settings-drive-permissions" label={t("settings.request")} onPress={() => void ops.requestDrivePermissions()} />
      </Row>
    </Section>
  );
}
