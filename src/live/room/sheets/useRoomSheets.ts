import { useLayoutEffect, useMemo, useRef, useState } from "react";

import type { LiveRoom } from "@/backend/liveRoom";
import type { LiveGift } from "@/backend/liveRoomRecords";
import { liveRoomAdvance, liveRoomEnd, liveRoomStartPresentation, liveRoomUnban } from "@/backend/liveRoomHostCalls";
import { liveRoomCallNext, liveRoomFinishTurn } from "@/backend/liveRoomQueueCalls";
import { liveRoomFollowHost, liveRoomPlayGame, liveRoomSendGift, liveRoomStartGame } from "@/backend/liveRoomSocialCalls";
import { isRecord } from "@/config/valueChecks";
import { dialog } from "@/platform/dialog";
import { stopSpeech } from "@/speech/output/speechOutput";
import { balanceAfterGift, giftRecipientId } from "./giftSending";
import { cellMoveFor } from "./groupGame";
import {
  formAfterLaunch,
  quickLaunch as quickLaunchOf,
  quizLaunch,
  QUIZ_FORM_START,
  type GameLaunch,
  type QuickGame,
  type QuizForm,
} from "./quickGames";
import { showFailure, type SheetControl } from "./sheetFailures";

// The six sheets' own requests and the screen state they keep (the quiz form, screen sharing and
// the gift recipient); the rows of the class sheet and the room menu, and the game's Play, post
// their own. Every reply that holds a room replaces the copy at once; only the quiz launches and
// the gifts take the shared busy flag, which the board's cells respect.

export const SCREEN_SHARE_REFUSED =
  "Screen sharing requires the Merivolt native app with screen capture permission enabled. It may not be available in all builds.";

/** What the room screen lends the sheets. */
export interface RoomSheetBindings {
  roomId: string;
  room: LiveRoom | null;
  /** "" until joined. */
  participantId: string;
  /** The media identity from the join reply. */
  ownIdentity: string;
  /** The effective moderator key; "" for a learner. */
  moderatorKey: string;
  replaceRoom: (room: unknown) => void;
  setErrorLine: (line: string) => void;
  setBusy: (busy: boolean) => void;
  /** Sets the open sheet to none. */
  closeSheet: () => void;
  giftBalance: number;
  setGiftBalance: (balance: number) => void;
  followingHost: boolean;
  setFollowingHost: (following: boolean) => void;
  /** The push socket's follower count. */
  setFollowerCount: (count: number) => void;
  /** The video connection's screen share; answers whether it switched. */
  toggleScreenShare: (on: boolean) => Promise<boolean>;
  /** The group game's answer field, which the board's moves send too. */
  gameAnswer: string;
  setGameAnswer: (text: string) => void;
}

export interface RoomSheets {
  quizForm: QuizForm;
  changeQuizForm: (change: Partial<QuizForm>) => void;
  screenSharing: boolean;
  giftRecipient: string;
  chooseGiftRecipient: (participantId: string) => void;

  callNext: () => void;
  /** Ends a learner's turn; the floor holder's link, the host controls' "End turn". */
  endTurn: (participantId: string) => void;
  unblock: (identity: string) => void;
  /** Starts the slides; the presentation sheet closes after it, the room menu stays open. */
  startClass: (closeAfter: boolean) => void;
  nextSlide: () => void;
  toggleScreenShare: () => void;
  launchQuiz: () => void;
  quickLaunch: (game: QuickGame) => void;

  playCell: (cell: number) => void;
  sendGift: (gift: LiveGift) => void;
  follow: () => void;
  doneSpeaking: () => void;
  closeSession: () => void;

}

export function useRoomSheets(bindings: RoomSheetBindings): RoomSheets {
  const [quizForm, setQuizForm] = useState<QuizForm>(QUIZ_FORM_START);
  const [screenSharing, setScreenSharing] = useState(false);
  const [giftRecipient, setGiftRecipient] = useState("");

  // Requests read the values of the moment they are sent, from callbacks made once.
  const latest = useRef({ bindings, quizForm, screenSharing, giftRecipient });
  useLayoutEffect(() => {
    latest.current = { bindings, quizForm, screenSharing, giftRecipient };
  });

  return {
    quizForm,
    screenSharing,
    giftRecipient,
    ...useMemo(() => {
      const now = () => latest.current.bindings;
      const fail = (control: SheetControl) => (failure: unknown) =>
        showFailure(control, failure, {
          setErrorLine: now().setErrorLine,
          alert: (title, message) => dialog.show(title, message, [{ text: "OK" }]),
        });
      const replace = (room: unknown) => now().replaceRoom(room);
      const replaceFromAnswer = (answer: unknown) => now().replaceRoom(isRecord(answer) ? answer.room : undefined);

      const launch = (game: GameLaunch, control: "launchQuiz" | "quickLaunch", onDone: () => void) => {
        const b = now();
        b.setBusy(true);
        liveRoomStartGame(b.roomId, b.moderatorKey, game.type, game.prompt, game.answer, game.points)
          .then(
            (answer) => {
              replaceFromAnswer(answer);
              onDone();
              now().closeSheet();
            },
            fail(control),
          )
          .finally(() => now().setBusy(false));
      };

      const callNext = () => {
        const b = now();
        liveRoomCallNext(b.roomId, b.moderatorKey).then(replace, fail("callNext"));
      };

      return {
        changeQuizForm: (change: Partial<QuizForm>) => setQuizForm((form) => ({ ...form, ...change })),
        chooseGiftRecipient: setGiftRecipient,
        callNext,
        endTurn: (participantId: string) => {
          const b = now();
          liveRoomFinishTurn(b.roomId, participantId, b.moderatorKey).then(replace, fail("endTurn"));
        },
        unblock: (identity: string) => {
          const b = now();
          liveRoomUnban(b.roomId, identity, b.moderatorKey).then(replace, fail("unblock"));
        },
        startClass: (closeAfter: boolean) => {
          const b = now();
          liveRoomStartPresentation(b.roomId, b.moderatorKey).then((room) => {
            replace(room);
            if (closeAfter) now().closeSheet();
          }, fail("startClass"));
        },
        nextSlide: () => {
          const b = now();
          liveRoomAdvance(b.roomId, b.moderatorKey).then((room) => {
            replace(room);
            now().closeSheet();
          }, fail("nextSlide"));
        },
        toggleScreenShare: () => {
          const wanted = !latest.current.screenSharing;
          now()
            .toggleScreenShare(wanted)
            .catch(() => false)
            .then((switched) => {
              if (switched) setScreenSharing(wanted);
              else dialog.show("Screen Share", SCREEN_SHARE_REFUSED, [{ text: "OK" }]);
            });
        },
        launchQuiz: () => {
          const game = quizLaunch(latest.current.quizForm);
          if (game) launch(game, "launchQuiz", () => setQuizForm(formAfterLaunch));
        },
        quickLaunch: (game: QuickGame) => launch(quickLaunchOf(game), "quickLaunch", () => undefined),

        playCell: (cell: number) => {
          const b = now();
          if (b.participantId === "") return;
          // The cells respect the busy flag but do not take it.
          liveRoomPlayGame(b.roomId, b.participantId, cellMoveFor(b.gameAnswer, cell)).then((answer) => {
            replaceFromAnswer(answer);
            now().setGameAnswer("");
          }, fail("cellMove"));
        },
        sendGift: (gift: LiveGift) => {
          const b = now();
          const before = b.giftBalance;
          b.setBusy(true);
          liveRoomSendGift(b.roomId, b.participantId, gift.id, giftRecipientId(b.room, latest.current.giftRecipient))
            .then((answer) => {
              replaceFromAnswer(answer);
              now().setGiftBalance(balanceAfterGift(answer, before, gift.cost_points));
              now().closeSheet();
            }, fail("sendGift"))
            .finally(() => now().setBusy(false));
        },
        follow: () => {
          const b = now();
          liveRoomFollowHost(b.roomId, b.ownIdentity, b.followingHost).then((answer) => {
            if (!isRecord(answer)) return;
            now().setFollowingHost(answer.following === true);
            if (typeof answer.follower_count === "number" && Number.isFinite(answer.follower_count)) {
              now().setFollowerCount(answer.follower_count);
            }
          }, fail("follow"));
        },
        doneSpeaking: () => {
          const b = now();
          liveRoomFinishTurn(b.roomId, b.participantId, b.moderatorKey).then((room) => {
            replace(room);
            now().closeSheet();
          }, fail("doneSpeaking"));
        },
        closeSession: () => {
          const b = now();
          stopSpeech();
          liveRoomEnd(b.roomId, b.moderatorKey).then((answer) => {
            replaceFromAnswer(answer);
            now().closeSheet();
          }, fail("closeSession"));
        },

      };
    }, []),
  };
}
