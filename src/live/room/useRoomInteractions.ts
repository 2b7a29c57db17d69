/*
 * Holds the typed drafts and the seen chat count in local state, and turns each press into a
 * request sent through postRoomAction with the caller's replaceRoom and setErrorLine. After every
 * commit the current floor, room and drafts are copied into one ref, and handlers that need them
 * read the ref when they run, not the values of the render that made them. The hand, chat,
 * question and game moves return early while participantId is empty. The unread number is derived
 * on each render from the seen count and the number of chat lines.
 */
import { useCallback, useLayoutEffect, useRef, useState } from "react";

import type { LiveRoom } from "@/backend/liveRoom";
import { liveRoomAskStream } from "@/backend/liveRoomAsk";
import { liveRoomLeaveQueue, liveRoomRaiseHand } from "@/backend/liveRoomQueueCalls";
import { liveRoomChat, liveRoomPlayGame, liveRoomReaction } from "@/backend/liveRoomSocialCalls";
import { chatOf, gameMove, nextSeenCount, unreadCount, type FloorValues } from "./liveRoomFloor";
import type { LiveRoomSheet } from "./liveRoomLayout";
import { postRoomAction, wrappedRoom, type RoomActionTarget } from "./roomActions";

// The learner's own moves in the room: the hand, the chat, questions to the AI host, reactions
// and the group game's Play, with the typed texts and the chat's unread count.

export interface InteractionInput extends RoomActionTarget {
  roomId: string;
  room: LiveRoom | null;
  participantId: string;
  locale: string;
  floor: FloorValues;
  openSheet: LiveRoomSheet | null;
  setOpenSheet: (sheet: LiveRoomSheet | null) => void;
  /**
   * Raised around chat and question requests only; the hand, reactions and game moves leave it
   * alone.
   */
  setBusy: (busy: boolean) => void;
  pushReaction: (emoji: string) => void;
}

export interface RoomInteractions {
  chatText: string;
  setChatText: (text: string) => void;
  question: string;
  setQuestion: (text: string) => void;
  gameAnswer: string;
  setGameAnswer: (text: string) => void;
  unread: number;
  openChat: () => void;
  toggleHand: () => Promise<void>;
  sendChat: () => Promise<void>;
  ask: () => Promise<void>;
  react: (emoji: string) => Promise<void>;
  play: () => Promise<void>;
}

export function useRoomInteractions(input: InteractionInput): RoomInteractions {
  const { roomId, room, participantId, locale, floor, openSheet, setOpenSheet, setBusy, pushReaction, replaceRoom, setErrorLine } = input;
  const joined = participantId !== "";
  const [chatText, setChatText] = useState("");
  const [question, setQuestion] = useState("");
  const [gameAnswer, setGameAnswer] = useState("");
  const [seen, setSeen] = useState<number | null>(null);
  // A ref changes at once and draws nothing, so a second tap sees it before any new render.
  const handRunning = useRef(false);
  const target: RoomActionTarget = { replaceRoom, setErrorLine };
  const lineCount = chatOf(room).length;
  const chatOpen = openSheet === "chat";

  // Worked out while drawing, so the badge never shows a count the learner has already seen.
  const nextSeen = nextSeenCount(seen, lineCount, chatOpen);
  // Setting state during render makes React run the component again before its children; the
  // inequality test ends that loop, so nextSeenCount must settle on a stable value.
  if (nextSeen !== seen) setSeen(nextSeen);

  const latest = useRef({ floor, question, chatText, gameAnswer, room, lineCount });
  // Without a dependency list this runs after every commit, and as a layout effect before the
  // paint, so a press on the new screen finds the new values.
  useLayoutEffect(() => {
    latest.current = { floor, question, chatText, gameAnswer, room, lineCount };
  });

  // The line count comes from the ref, so the callback keeps its identity while chat lines arrive.
  const openChat = useCallback(() => {
    setSeen(latest.current.lineCount);
    setOpenSheet("chat");
  }, [setOpenSheet]);

  const toggleHand = async () => {
    const now = latest.current.floor;
    if (!joined || now.holdsFloor || handRunning.current) return;
    handRunning.current = true;
    try {
      await postRoomAction(target, () =>
        now.inQueue ? liveRoomLeaveQueue(roomId, participantId) : liveRoomRaiseHand(roomId, participantId, latest.current.question.trim()),
      );
    } finally {
      // Released in finally, because a thrown error would otherwise make every later tap return
      // early.
      handRunning.current = false;
    }
  };

  const sendChat = async () => {
    const text = latest.current.chatText.trim();
    if (text === "" || !joined) return;
    setBusy(true);
    await postRoomAction(target, () => liveRoomChat(roomId, participantId, text), { onDone: () => setChatText("") });
    setBusy(false);
  };

  const ask = async () => {
    const text = latest.current.question.trim();
    if (text === "" || !joined) return;
    setBusy(true);
    await postRoomAction(target, () => liveRoomAskStream(roomId, participantId, text, locale), {
      roomOf: (result) => result.room,
      onDone: (result) => {
        if (result.queued) {
          // A reply with queue_position 3 gives "You're #3 in the Q&A queue."; a reply without a
          // number uses the position in the latest floor values. The sheet stays open when queued
          // and closes otherwise.
          const position = typeof result.queue_position === "number" ? result.queue_position : latest.current.floor.queuePosition;
          setErrorLine(`You're #${position} in the Q&A queue.`);
        } else {
          setErrorLine("");
          setOpenSheet(null);
        }
      },
    });
    setQuestion("");
    setBusy(false);
  };

  const react = async (emoji: string) => {
    // The sender sees the reaction at once, whatever the server then says.
    pushReaction(emoji);
    setOpenSheet(null);
    await postRoomAction(target, () => liveRoomReaction(roomId, participantId, emoji));
  };

  const play = async () => {
    const gameType = typeof latest.current.room?.group_game?.type === "string" ? latest.current.room.group_game.type : "";
    const move = gameMove(gameType, latest.current.gameAnswer);
    if (!joined || move === null) return;
    await postRoomAction(target, () => liveRoomPlayGame(roomId, participantId, move), {
      failure: "full",
      roomOf: wrappedRoom,
      onDone: () => setGameAnswer(""),
    });
  };

  // A new object on each render; among the handlers only openChat is memoized, so the others do
  // not suit effect dependency lists.
  return {
    chatText,
    setChatText,
    question,
    setQuestion,
    gameAnswer,
    setGameAnswer,
    unread: unreadCount(nextSeen, lineCount),
    openChat,
    toggleHand,
    sendChat,
    ask,
    react,
    play,
  };
}
