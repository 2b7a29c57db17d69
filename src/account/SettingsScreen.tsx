/*
 * Draws the settings tab as one placeholder screen: a title, a line on the driving status and a
 * list of buttons. The navigation buttons call straight back to the parent through props. Signing
 * out and switching driving detection do their work here first and tell the parent once it has
 * resolved. The component keeps no state of its own, so what it shows changes through its props.
 */
import type { DrivingStatus } from "@/account/driving/drivingStatus";
import { getSettings, setSettings } from "@/store/settingsStore";
import { useAuth } from "@/session/AuthProvider";
import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export interface SettingsScreenProps {
  /** Called after sign-out has completed. */
  onAuthChange: () => void;
  onOpenLearningProfile: () => void;
  drivingStatus: DrivingStatus;
  /** Called after a driving setting has been stored. */
  onDrivingSettingsChange: () => void;
  /** False when absent. */
  guestMode?: boolean;
  onOpenAccount: () => void;
  onOpenRewards: () => void;
  onOpenLanguages: () => void;
  onOpenHomework: () => void;
  onOpenTraining: () => void;
  /** The bug report button shows only when given. */
  onOpenBugReport?: () => void;
}

function drivingLine({ phase, speedMph, locationGranted, motionGranted }: DrivingStatus): string {
  // A null, NaN or infinite speed shows as 0 mph; 31.6 shows as 32.
  const mph = speedMph !== null && Number.isFinite(speedMph) ? Math.round(speedMph) : 0;
  const mark = (granted: boolean) => (granted ? "allowed" : "not allowed");
  return `Driving: ${phase} · ${mph} mph · Location ${mark(locationGranted)} · Motion ${mark(motionGranted)}`;
}

/** The settings tab. */
export function SettingsScreen(props: SettingsScreenProps) {
  const { onAuthChange, onDrivingSettingsChange, onOpenBugReport, guestMode = false } = props;
  const { signOut } = useAuth();

  // The parent hears of the change only after signOut resolves; if it rejects, onAuthChange is not
  // called.
  const handleSignOut = async () => {
    await signOut();
    onAuthChange();
  };

  // The switch is read from the store at the press, since no prop carries it. The parent is told
  // after the write, so that it can reread the settings.
  const toggleDrivingDetection = async () => {
    const { driveDetectionEnabled } = await getSettings();
    await setSettings({ driveDetectionEnabled: !driveDetectionEnabled });
    onDrivingSettingsChange();
  };

  return (
    <PlaceholderScreen
      testID="settings-screen"
      title={guestMode ? "Settings · Guest" : "Settings"}
      subtitle={drivingLine(props.drivingStatus)}
      actions={[
        { label: "Account", onPress: props.onOpenAccount },
        { label: "Rewards", onPress: props.onOpenRewards },
        { label: "Languages", onPress: props.onOpenLanguages },
        { label: "Homework", onPress: props.onOpenHomework },
        { label: "Training", onPress: props.onOpenTraining },
        { label: "Learning profile", onPress: props.onOpenLearningProfile },
        { label: "Driving detection", onPress: () => void toggleDrivingDetection() },
        onOpenBugReport && { label: "Report a bug", onPress: onOpenBugReport },
        { label: "Sign out", onPress: () => void handleSignOut() },
      ]}
    />
  );
}
