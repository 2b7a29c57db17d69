/*
 * These routes handle chat, reactions, gifts, games and follows in a room. Most follow one path:
 * check the body, find the room, make sure the seat is the caller's own, change the state, and
 * return the room view. Reactions, gifts and follows are also pushed to the room after they are
 * recorded. Gift balances and followers live in the shared store outside the room, keyed by
 * account and by host, while the chat, the recent gifts, the game and its points belong to the
 * room. Only starting a game needs the moderator key.
 */
import { requireAccount, signedInFirst } from "../../http/auth";
import { HttpError } from "../../http/httpError";
import { GAME_TYPES, gameRecord, newGame, playMove } from "../../liveRooms/liveRoomGames";
import type { GameType } from "../../liveRooms/liveRoomGames";
import {
  addChatLine,
  findParticipant,
  findRoom,
  keepNewest,
  newId,
  ownParticipant,
  requireLive,
  requireModerator,
  roomView,
} from "../../liveRooms/liveRoomModel";
import {
  acceptEmptyJsonBodies,
  blankTextProblem,
  BOOLEAN,
  bodySchema,
  ID_PARAMS,
  INTEGER,
  integerIn,
  longTextProblem,
  oneOfTexts,
  TEXT,
} from "../../http/orchestratorBodies";
import { followerCount, GIFTS, giftBalance } from "../../records/orchestratorRecords";
import { pushFollowerCount, pushGift, pushReaction } from "../../liveRooms/liveRoomPush";
import type { ServiceRoutes } from "../../services";
import { refuseBodyProblems } from "../../http/validation";

// What learners do together in a room: chat, reactions, gifts, group games and following the host.

const CHAT = bodySchema({ participant_id: TEXT, text: TEXT });
const REACTION = bodySchema({ participant_id: TEXT, emoji: TEXT });
/**
 * The recipient is optional, and leaving it out sends the gift to the host.
 */
const GIFT = bodySchema({ participant_id: TEXT, gift_id: TEXT, recipient_participant_id: TEXT }, [
  "participant_id",
  "gift_id",
]);
/**
 * `answer` is required by the schema for each game type, but the route accepts a blank one for
 * tic-tac-toe. Points may be left out.
 */
const GAME_START = bodySchema(
  { moderator_key: TEXT, game_type: oneOfTexts(GAME_TYPES), prompt: TEXT, answer: TEXT, points: integerIn(1, 1000) },
  ["moderator_key", "game_type", "prompt", "answer"],
);
/**
 * Only the seat is required here, since the kind of move depends on the running game; the whole
 * body goes to playMove.
 */
const GAME_MOVE = bodySchema({ participant_id: TEXT, answer: TEXT, letter: TEXT, cell: INTEGER }, ["participant_id"]);
const FOLLOW = bodySchema({ identity: TEXT, unfollow: BOOLEAN }, ["identity"]);

type Params = { Params: { id: string } };

export const orchestratorLiveRoomSocialRoutes: ServiceRoutes = async (app, { store }) => {
  acceptEmptyJsonBodies(app);
  const signedIn = signedInFirst(store);
  const room = (id: string) => findRoom(store.orchestrator.rooms, id);

  app.post<Params & { Body: { participant_id: string; text: string } }>(
    "/api/live-rooms/:id/chat",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: CHAT } },
    async (request) => {
      const { account } = requireAccount(store, request);
      // The limit applies to the text as sent, although the line is stored trimmed, so surrounding
      // spaces count towards the 500.
      refuseBodyProblems(blankTextProblem("text", request.body.text), longTextProblem("text", request.body.text, 500));
      const found = room(request.params.id);
      requireLive(found);
      const participant = ownParticipant(found, request.body.participant_id, account.id);
      addChatLine(found, participant.id, participant.name, request.body.text.trim());
      return { room: roomView(found) };
    },
  );

  app.post<Params & { Body: { participant_id: string; emoji: string } }>(
    "/api/live-rooms/:id/reactions",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: REACTION } },
    async (request) => {
      const { account } = requireAccount(store, request);
      const emoji = request.body.emoji.trim();
      // Here the trimmed value is checked, unlike in the chat, so spaces around the emoji do not
      // use up the 16.
      refuseBodyProblems(blankTextProblem("emoji", emoji), longTextProblem("emoji", emoji, 16));
      const found = room(request.params.id);
      const participant = ownParticipant(found, request.body.participant_id, account.id);
      // The new reaction goes at the end, so the list runs from old to new, and keepNewest keeps
      // it from growing without limit.
      found.reactions = keepNewest([
        ...found.reactions,
        { emoji, participant_id: participant.id, name: participant.name, at: new Date().toISOString() },
      ]);
      pushReaction(found, emoji, participant);
      return { room: roomView(found) };
    },
  );

  // Each gift is copied, so the reply does not hand out the shared catalog objects themselves.
  app.get("/api/live-rooms/gifts/catalog", { onRequest: signedIn }, async () => ({
    gifts: GIFTS.map((gift) => ({ ...gift })),
  }));

  app.post<Params & { Body: { participant_id: string; gift_id: string; recipient_participant_id?: string } }>(
    "/api/live-rooms/:id/gifts/send",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: GIFT } },
    async (request) => {
      const { account } = requireAccount(store, request);
      const found = room(request.params.id);
      requireLive(found);
      // Every refusal below comes before the balance is written, so a gift that is turned down
      // costs nothing.
      const sender = ownParticipant(found, request.body.participant_id, account.id);
      const gift = GIFTS.find((g) => g.id === request.body.gift_id);
      if (!gift) throw new HttpError(404, "unknown gift");
      // No recipient means the AI host.
      const recipientId = request.body.recipient_participant_id || found.host.id;
      // The host's name is taken from the room itself; any other recipient is looked up among the
      // participants.
      const recipientName =
        recipientId === found.host.id ? found.host.name : findParticipant(found, recipientId).name;
      if (recipientId === sender.id) throw new HttpError(409, "a gift cannot go to its sender");
      const balance = giftBalance(store.orchestrator, account.id);
      // A gift may use up the balance exactly: 30 points buy a gift that costs 30 and leave 0,
      // while 29 points get a 402.
      if (balance < gift.cost_points) throw new HttpError(402, "not enough points for this gift");
      // No await stands between reading the balance and writing it, so two requests in this
      // process cannot spend the same points. An await added in between would break that.
      store.orchestrator.giftBalances.set(account.id, balance - gift.cost_points);
      found.gifts = keepNewest([
        ...found.gifts,
        {
          gift_id: gift.id,
          emoji: gift.emoji,
          participant_id: sender.id,
          name: sender.name,
          recipient_participant_id: recipientId,
          at: new Date().toISOString(),
        },
      ]);
      pushGift(found, gift, sender, recipientName);
      return { room: roomView(found), sender_balance: balance - gift.cost_points, gift: { ...gift } };
    },
  );

  app.post<
    Params & { Body: { moderator_key: string; game_type: GameType; prompt: string; answer: string; points?: number } }
  >(
    "/api/live-rooms/:id/games/start",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: GAME_START } },
    async (request) => {
      const body = request.body;
      // Tic-tac-toe is played by cells and has no answer to guess, so only the other games need
      // one that is not blank.
      refuseBodyProblems(
        blankTextProblem("prompt", body.prompt),
        body.game_type === "tic_tac_toe" ? null : blankTextProblem("answer", body.answer),
      );
      const found = room(request.params.id);
      requireModerator(found, body.moderator_key);
      requireLive(found);
      // The new game replaces whatever game the room had, finished or not. Without `points` it is
      // worth 25.
      found.game = newGame(newId("game"), body.game_type, body.prompt.trim(), body.answer.trim(), body.points ?? 25);
      return { room: roomView(found, true), game: gameRecord(found.game) };
    },
  );

  app.post<Params & { Body: { participant_id: string; answer?: string; letter?: string; cell?: number } }>(
    "/api/live-rooms/:id/games/action",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: GAME_MOVE } },
    async (request) => {
      const { account } = requireAccount(store, request);
      const found = room(request.params.id);
      // The seat is checked before the game, so a move for another's seat gets 403 even when no
      // game is running.
      const participant = ownParticipant(found, request.body.participant_id, account.id);
      if (!found.game) throw new HttpError(409, "no game is running");
      // playMove updates the game itself, so the status has to be read after it. A right move that
      // does not yet win earns nothing; one that wins a 25-point game adds 25 to the mover's
      // points in the room, which are separate from the gift balance.
      const correct = playMove(found.game, request.body, participant.name, found.host.name);
      // A move that ends the game with a win and was right is the mover's win (the host may win tic-tac-toe).
      if (found.game.status === "won" && correct) participant.points += found.game.points;
      return { room: roomView(found), correct, game: gameRecord(found.game) };
    },
  );

  app.post<Params & { Body: { identity: string; unfollow?: boolean } }>(
    "/api/live-rooms/:id/follow",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: FOLLOW } },
    async (request) => {
      const { account } = requireAccount(store, request);
      const found = room(request.params.id);
      // This body names an identity and not a participant id, so ownership is compared by hand
      // here instead of through ownParticipant.
      const follower = found.participants.find((p) => p.identity === request.body.identity);
      if (!follower) throw new HttpError(404, "unknown identity");
      // A seat without an account is refused outright, before its account could be compared with
      // the caller's.
      if (follower.accountId === "" || follower.accountId !== account.id) {
        throw new HttpError(403, "this identity belongs to another sign-in");
      }
      // A host without followers has no set yet, so a fresh one is made and must be stored below.
      // Being a set, it counts a learner who follows twice once.
      const followers = store.orchestrator.followers.get(found.host.id) ?? new Set<string>();
      // Only an explicit true unfollows; false or a missing field follows.
      if (request.body.unfollow === true) followers.delete(follower.identity);
      else followers.add(follower.identity);
      store.orchestrator.followers.set(found.host.id, followers);
      // The count is read back from the store, so the set has to be saved before this line, or the
      // first follower would be missed.
      pushFollowerCount(found, followerCount(store.orchestrator, found.host.id));
      return {
        following: followers.has(follower.identity),
        follower_count: followerCount(store.orchestrator, found.host.id),
      };
    },
  );
};
