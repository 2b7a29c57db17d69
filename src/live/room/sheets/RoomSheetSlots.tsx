/*
 * Connects the room's shared controls to its six bottom sheets. One call of useRoomSheets builds a
 * single sheets object that all six receive, so they work on the same form, recipient and actions.
 * A single value, openSheet, says which one is visible, so at most one is open at a time. Changes
 * run back through the setters of the controls, and the sheets then render again with the new
 * room, balance or busy flag.
 */
import { BottomSheet } from "@/live/room/views/BottomSheet";
import { useLiveRoomControls } from "@/live/room/LiveRoomContext";
import { GiftsSheet } from "./GiftsSheet";
import { giftsTitle } from "./giftSending";
import { GroupGameSheet } from "./GroupGameSheet";
import { HostClassSheet } from "./HostClassSheet";
import { HostQuizSheet } from "./HostQuizSheet";
import { HostSlidesSheet } from "./HostSlidesSheet";
import { RoomMenuSheet } from "./RoomMenuSheet";
import { hostClassTitle } from "./sheetLines";
import { useRoomSheets } from "./useRoomSheets";

/**
 * The learner's group game, gifts and room menu, and the host's class, presentation and quiz
 * sheets, each shown while the open sheet holds its name. Mounted with the joined room, so the
 * quiz form and the gift recipient outlive a closed sheet.
 */
export function RoomSheetSlots() {
  const controls = useLiveRoomControls();
  // The names differ from the titles in places: the room menu opens under "more". A value that
  // matches none of the six comparisons below leaves every sheet hidden.
  const { room, openSheet, setOpenSheet, busy, participantId, moderatorKey, hostView } = controls;
  // Serves as onClose for each sheet and as closeSheet for the hook, so an action can close its
  // sheet the same way the user does.
  const close = () => setOpenSheet(null);
  // Called at this level and not inside a sheet, so it runs on each render whichever sheet is
  // open. Gift balance, following and game answer go in as a value with its setter, which lets the
  // hook change state that the controls own.
  const sheets = useRoomSheets({
    roomId: controls.roomId,
    room,
    participantId,
    ownIdentity: controls.ownIdentity,
    moderatorKey,
    replaceRoom: controls.replaceRoom,
    setErrorLine: controls.setErrorLine,
    setBusy: controls.setBusy,
    closeSheet: close,
    giftBalance: controls.giftBalance,
    setGiftBalance: controls.setGiftBalance,
    followingHost: controls.followingHost,
    setFollowingHost: controls.setFollowingHost,
    setFollowerCount: controls.setFollowerCount,
    toggleScreenShare: controls.toggleScreenShare,
    gameAnswer: controls.gameAnswer,
    setGameAnswer: controls.setGameAnswer,
  });
  // The gifts title and the gift buttons take the same giftBalance, so the heading and the enabled
  // gifts change together. The answer field is likewise bound to the gameAnswer that the hook
  // receives. `void` marks that the result of play() is not used here.
  return (
    <>
      <BottomSheet testID="live-room-games-sheet" visible={openSheet === "games"} title="Group learning game" onClose={close}>
        <GroupGameSheet
          room={room}
          busy={busy}
          sheets={sheets}
          answer={controls.gameAnswer}
          onChangeAnswer={controls.setGameAnswer}
          onPlay={() => void controls.play()}
        />
      </BottomSheet>
      <BottomSheet testID="live-room-gifts-sheet" visible={openSheet === "gifts"} title={giftsTitle(controls.giftBalance)} onClose={close}>
        <GiftsSheet room={room} participantId={participantId} gifts={controls.gifts} balance={controls.giftBalance} busy={busy} sheets={sheets} />
      </BottomSheet>
      <BottomSheet testID="live-room-menu-sheet" visible={openSheet === "more"} title="Room" onClose={close}>
        <RoomMenuSheet
          room={room}
          participantId={participantId}
          moderatorKey={moderatorKey}
          hostView={hostView}
          followingHost={controls.followingHost}
          sheets={sheets}
        />
      </BottomSheet>
      <BottomSheet testID="live-room-host-class-sheet" visible={openSheet === "host-class"} title={hostClassTitle(room)} onClose={close}>
        <HostClassSheet room={room} moderatorKey={moderatorKey} sheets={sheets} />
      </BottomSheet>
      <BottomSheet testID="live-room-host-slides-sheet" visible={openSheet === "host-slides"} title="Presentation" onClose={close}>
        <HostSlidesSheet
          room={room}
          sheets={sheets}
          cameraOn={controls.cameraOn}
          onToggleCamera={controls.toggleCamera}
          onEndClass={controls.confirmEndClass}
        />
      </BottomSheet>
      <BottomSheet testID="live-room-host-quiz-sheet" visible={openSheet === "host-quiz"} title="Quiz & Games" onClose={close}>
        <HostQuizSheet room={room} busy={busy} sheets={sheets} />
      </BottomSheet>
    </>
  );
}
