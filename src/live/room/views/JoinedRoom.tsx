/*
 * Puts the joined room on screen from three sources: the controls context gives the room, the open
 * sheet, the floor and the camera switch; props give the socket state, the media tracks and the
 * interactions; layout metrics give the sizes. Seats are built first, as one list that is then
 * placed in a grid or a scrolling row. Tapping a taken seat stores a fullscreen target with the
 * parent, and the next render draws FullscreenView from it. The open sheet is one shared value, so
 * at most one of the chat, ask and reaction sheets shows at a time.
 */
import type { ReactNode, RefObject } from "react";
import { Pressable, ScrollView, Text, View } from "react-native";

import { floorChip, floorHolderId, seatFlags, profileLabel } from "@/live/room/liveRoomFloor";
import {
  heroText,
  heroTypeSizes,
  presenceHoldLine,
  presenterLine,
  seatAreaLimit,
  seatEntries,
  statusLine,
  viewerCount,
  type FullscreenTarget,
} from "@/live/room/liveRoomLayout";
import { findMe, roomTitle } from "@/live/room/liveRoomModel";
import type { LiveRoomSocketState } from "@/live/room/socket/useLiveRoomSocket";
import { ErrorLine } from "./LiveRoomViews";
import { HostActionBar, LearnerActionBar } from "./ActionBars";
import { FullscreenView } from "./FullscreenView";
import { useLiveRoomControls } from "@/live/room/LiveRoomContext";
import { RoomHero } from "./RoomHero";
import { FloatingReactions, GiftSpectacle, HostAnswerBanner, PresenceToastPill } from "./RoomOverlays";
import { AskSheet, ChatSheet, ReactionSheet } from "./RoomSheets";
import { SeatTile } from "./SeatTile";
import { RoomSheetSlots } from "@/live/room/sheets/RoomSheetSlots";
import type { RoomInteractions } from "@/live/room/useRoomInteractions";
import type { LiveKitVideoTrack } from "@/platform/liveKitRoomTypes";
import { liveRoomSeatSize } from "@/ui/layoutMetrics";
import { theme } from "@/ui/theme";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";
import { useT } from "@/i18n/LocaleProvider";
import { readingArrows } from "@/i18n/readingArrows";
import { createStyles } from "@/platform/styles";

export interface JoinedRoomProps {
  /**
   * Attached to the outermost view, which sets collapsable to false so that Android keeps a real
   * native view behind the ref.
   */
  rootView: RefObject<View | null>;
  socket: LiveRoomSocketState;
  interactions: RoomInteractions;
  /**
   * Asked for other people's video only; the learner's own seat uses ownTrack.
   */
  trackFor: (participantId: string, identity?: string) => LiveKitVideoTrack | null;
  ownTrack: LiveKitVideoTrack | null;
  /**
   * Reaches the learner's own tile only; the other tiles get -1.
   */
  presenceFaceCount: number;
  accountName: string | undefined;
  muted: boolean;
  toggleMute: () => void;
  voiceLive: boolean;
  /**
   * Shown only while it has text and the voice is not live, so it disappears once voiceLive turns
   * true.
   */
  voiceHint: string;
  /**
   * Passed on to the hero only while joined and before the room has ended; otherwise the hero gets
   * an empty string.
   */
  cameraHint: string;
  ended: boolean;
  /** The camera quality overlay, drawn first. */
  qualityOverlay: ReactNode;
  /**
   * Holds the id, identity, name and me flag as they were at the tap. Mute, avatar and track are
   * looked up again on each render.
   */
  fullscreen: FullscreenTarget | null;
  setFullscreen: (target: FullscreenTarget | null) => void;
}

/** The room once the learner is in: header, status, seats, hero, action bar, sheets, overlays. */
export function JoinedRoom(props: JoinedRoomProps) {
  const { isRTL } = useT();
  const controls = useLiveRoomControls();
  const { room, participantId, hostView, openSheet, setOpenSheet, floor, cameraOn, toggleCamera } = controls;
  const { rootView, socket, interactions, fullscreen, setFullscreen, trackFor, ownTrack, presenceFaceCount, accountName } = props;
  const { muted, toggleMute, voiceLive, voiceHint, ended, qualityOverlay, cameraHint: cameraHintText } = props;
  const metrics = useLayoutMetrics();
  const seatSize = liveRoomSeatSize(metrics.widthClass);
  const sizes = heroTypeSizes(metrics.width, metrics.height);
  // Compared with person ids below. The fullscreen view also requires it to be non-empty before it
  // shows the speaking mark.
  const floorId = floorHolderId(room);
  const hero = heroText(room);
  const hold = presenceHoldLine(room);
  // Shared by the chat, ask and reaction sheets; null means no sheet is open.
  const close = () => setOpenSheet(null);

  // Gives one tile per seat entry, open or taken. The same array serves both layouts further down,
  // so a change here shows in the grid and in the row.
  const seats = seatEntries(room).map((entry) => {
    if (entry.kind === "open") {
      // An open seat gets neutral values and no onPress, so it cannot lead to fullscreen.
      return <SeatTile key={entry.key} open seatSize={seatSize} name="" me={false} floor={false} hand={false} muted={false} track={null} cameraOn={false} adminProfileLabel="" presenceFaceCount={-1} avatarId="" />;
    }
    const person = entry.person;
    const me = person.id === participantId;
    // Floor, hand and mute marks come from the person's record and the floor holder's id, so the
    // tile needs no knowledge of the room.
    const flags = seatFlags(person, floorId);
    // Anything but a string becomes empty, so trackFor and the fullscreen target receive a string
    // in every case.
    const identity = typeof person.identity === "string" ? person.identity : "";
    // The own picture depends on the switch as well as the track: with cameraOn false the tile
    // gets null even if ownTrack is still set. For others, trackFor gets both the id and the
    // identity.
    const track = me ? (cameraOn ? ownTrack : null) : trackFor(person.id, identity);
    // Keyed by person id, so a tile keeps its state when the seats change order. Only the own tile
    // gets the camera toggle, and only a host sees the profile label, with "not completed"
    // standing in when profileLabel returns nothing.
    return (
      <SeatTile
        key={person.id}
        testID={me ? "live-room-own-seat" : `live-room-seat-${person.id}`}
        seatSize={seatSize}
        name={person.name ?? ""}
        me={me}
        floor={flags.floor}
        hand={flags.hand}
        muted={flags.muted}
        track={track}
        cameraOn={me && cameraOn}
        onToggleCamera={me ? toggleCamera : undefined}
        presenceFaceCount={me ? presenceFaceCount : -1}
        adminProfileLabel={hostView ? (profileLabel(person) ?? "not completed") : ""}
        avatarId={typeof person.avatar_id === "string" ? person.avatar_id : ""}
        onPress={() => setFullscreen({ kind: "participant", id: person.id, identity, name: person.name ?? "", me })}
      />
    );
  });

  // Despite its name, findMe is used here to look up whichever person is fullscreen. Reading the
  // current room lets the mute mark and avatar follow updates; if nobody is found, the avatar id
  // is empty and the muted mark is off.
  const target = fullscreen ? findMe(room, fullscreen.id) : null;
  // Same choice as for the tiles: the own track only while the camera is on, trackFor for anyone
  // else. Keep the two in step, or a seat and its fullscreen view could show different pictures.
  const fullTrack = fullscreen ? (fullscreen.me ? (cameraOn ? ownTrack : null) : trackFor(fullscreen.id, fullscreen.identity)) : null;

  // Toasts, gifts, reactions and the host's answer come before the header in the tree, while the
  // fullscreen view comes last and covers the room. That is why it receives hostAnswer as well:
  // the banner drawn here would be hidden behind it. Expanded layouts wrap the seats in a grid,
  // others scroll them sideways, both under the limit from seatAreaLimit. A game counts as running
  // when group_game is neither null nor undefined. Async interactions are wrapped with void
  // because the bars and sheets do not wait for them.
  return (
    <View
      ref={rootView}
      collapsable={false}
      testID="live-room-stage"
      style={[
        styles.root,
        {
          maxWidth: metrics.contentMaxWidth,
          paddingHorizontal: metrics.horizontalPadding,
          paddingTop: metrics.overlayTopPad,
        },
      ]}
    >
      {qualityOverlay}
      <PresenceToastPill toast={socket.presenceToast} top={metrics.overlayTopPad + 56} />
      <GiftSpectacle gift={socket.giftOverlay} height={metrics.height} />
      <FloatingReactions reactions={socket.floatingReactions} />
      <HostAnswerBanner answer={socket.hostAnswer} />
      <View style={styles.header}>
        <Pressable
          testID="live-room-leave"
          accessibilityRole="button"
          accessibilityLabel="Leave"
          hitSlop={8}
          onPress={controls.leaveAndBack}
          style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
        >
          <Text style={styles.headerButtonText}>{readingArrows("← Leave", isRTL)}</Text>
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
          {roomTitle(room)}
        </Text>
        <Pressable
          testID="live-room-mute"
          accessibilityRole="button"
          accessibilityLabel={muted ? "Unmute the teacher" : "Mute the teacher"}
          hitSlop={8}
          onPress={toggleMute}
          style={({ pressed }) => [styles.muteButton, pressed && styles.pressed]}
        >
          <Text style={styles.muteText}>{muted ? "🔇" : "🔊"}</Text>
        </Pressable>
      </View>
      <Text testID="live-room-status" numberOfLines={1} style={styles.status}>
        {statusLine(viewerCount(socket.viewerCount, room), socket.followerCount, socket.connected, voiceLive)}
      </Text>
      {voiceHint && !voiceLive ? <Text numberOfLines={2} style={styles.status}>{voiceHint}</Text> : null}
      <ErrorLine text={controls.errorLine} />
      {hold ? <Text numberOfLines={3} style={styles.hold}>{hold}</Text> : null}
      {metrics.isExpanded ? (
        <View style={[styles.grid, { maxHeight: seatAreaLimit(metrics.widthClass) }]}>{seats}</View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.seatRow, { maxHeight: seatAreaLimit(metrics.widthClass) }]}
          contentContainerStyle={styles.seatRowContent}
        >
          {seats}
        </ScrollView>
      )}
      <RoomHero
        presenter={presenterLine(room, hostView, accountName)}
        title={hero.title}
        body={hero.body}
        sizes={sizes}
        muted={muted}
        floorChip={floorChip(floor)}
        cameraHint={controls.joined && !ended ? cameraHintText : ""}
      />
      {hostView ? (
        <HostActionBar
          openSheet={openSheet}
          setOpenSheet={setOpenSheet}
          unread={interactions.unread}
          openChat={interactions.openChat}
          bottomPad={metrics.overlayBottomPad}
          raisedHands={floor.raisedHands}
          gameRunning={room?.group_game !== null && room?.group_game !== undefined}
        />
      ) : (
        <LearnerActionBar
          openSheet={openSheet}
          setOpenSheet={setOpenSheet}
          unread={interactions.unread}
          openChat={interactions.openChat}
          bottomPad={metrics.overlayBottomPad}
          floor={floor}
          onHand={() => void interactions.toggleHand()}
        />
      )}
      <ChatSheet visible={openSheet === "chat"} onClose={close} text={interactions.chatText} onChangeText={interactions.setChatText} onSend={() => void interactions.sendChat()} />
      <AskSheet visible={openSheet === "ask"} onClose={close} question={interactions.question} onChangeQuestion={interactions.setQuestion} onAsk={() => void interactions.ask()} />
      <ReactionSheet visible={openSheet === "react"} onClose={close} onReact={(emoji) => void interactions.react(emoji)} />
      <RoomSheetSlots />
      {fullscreen ? (
        <FullscreenView
          target={fullscreen}
          track={fullTrack}
          avatarId={typeof target?.avatar_id === "string" ? target.avatar_id : ""}
          floor={fullscreen.id === floorId && floorId !== ""}
          ownMuted={target?.muted === true}
          cameraOn={cameraOn}
          hostAnswer={socket.hostAnswer}
          onClose={() => setFullscreen(null)}
          onToggleCamera={toggleCamera}
          topPad={metrics.overlayTopPad}
          bottomPad={metrics.overlayBottomPad}
        />
      ) : null}
    </View>
  );
}

/**
 * The title has minWidth 0 besides flex 1, so a long one shrinks and wraps between the two header
 * buttons instead of pushing the mute button out. The seat row has flexGrow 0, since a ScrollView
 * would otherwise grow to fill the free height and take space from the hero.
 */
const styles = createStyles({
  // Nothing a server sends (a name, a title, a reaction) may widen the room past the window.
  root: { flex: 1, width: "100%", alignSelf: "center", gap: 8, backgroundColor: theme.colors.bg, overflow: "hidden" },
  header: { flexDirection: "row", alignItems: "center", gap: 10 },
  headerButton: {
    paddingHorizontal: 12,
    minHeight: 36,
    justifyContent: "center",
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel2,
  },
  headerButtonText: { ...theme.typography.body, color: theme.colors.text, fontWeight: "700" },
  title: { ...theme.typography.railTitle, color: theme.colors.text, flex: 1, minWidth: 0 },
  muteButton: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center", backgroundColor: theme.colors.panel2 },
  muteText: { fontSize: 20 },
  pressed: { opacity: 0.6 },
  status: { ...theme.typography.caption, color: theme.colors.muted },
  hold: { ...theme.typography.caption, color: "#f59e0b", fontWeight: "700" },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 8, overflow: "hidden" },
  seatRow: { flexGrow: 0 },
  seatRowContent: { gap: 8 },
});
