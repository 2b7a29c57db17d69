/*
 * Puts the orchestrator's routes together: it installs the room push on `app`, then registers the
 * topic modules and the web app, each with the same `store`. Fastify gives every registered plugin
 * its own child context, which takes over the hooks its parent has at that moment. That is why the
 * push has to be installed first, and why a hook added inside one module does not reach its
 * siblings.
 */
import { installRoomPushAfterActions } from "../../liveRooms/liveRoomPush";
import type { ServiceRoutes } from "../../services";
import { orchestratorAccreditationRoutes } from "./accreditation";
import { orchestratorAssessmentRoutes } from "./assessment";
import { orchestratorGroupClassRoutes } from "./groupClasses";
import { orchestratorLessonRoutes } from "./lessons";
import { orchestratorLiveRoomAskRoutes } from "./liveRoomAsk";
import { orchestratorLiveRoomHostRoutes } from "./liveRoomHost";
import { orchestratorLiveRoomPresenceRoutes } from "./liveRoomPresence";
import { orchestratorLiveRoomQueueRoutes } from "./liveRoomQueue";
import { orchestratorLiveRoomRoutes } from "./liveRooms";
import { orchestratorLiveRoomSocialRoutes } from "./liveRoomSocial";
import { orchestratorLiveRoomSocketRoutes } from "./liveRoomSocket";
import { orchestratorTrainingRoutes } from "./training";
import { webAppRoutes } from "../webApp/webAppRoutes";

/** The orchestrator's routes, one module per topic. */
export const orchestratorRoutes: ServiceRoutes = async (app, { store }) => {
  // Before the room routes, so each of them pushes the changed room to the room's sockets.
  installRoomPushAfterActions(app, store);
  // Each registration is awaited, so a module has finished loading before the next begins and a
  // failure stops the start here.
  await app.register(orchestratorAccreditationRoutes, { store });
  await app.register(orchestratorLiveRoomAskRoutes, { store });
  await app.register(orchestratorLessonRoutes, { store });
  await app.register(orchestratorAssessmentRoutes, { store });
  await app.register(orchestratorLiveRoomRoutes, { store });
  await app.register(orchestratorLiveRoomPresenceRoutes, { store });
  await app.register(orchestratorLiveRoomQueueRoutes, { store });
  await app.register(orchestratorLiveRoomHostRoutes, { store });
  await app.register(orchestratorLiveRoomSocialRoutes, { store });
  // Reads the same `rooms` map that the room routes fill, so a socket can open as soon as a room
  // has been created.
  await app.register(orchestratorLiveRoomSocketRoutes, { store });
  await app.register(orchestratorGroupClassRoutes, { store });
  await app.register(orchestratorTrainingRoutes, { store });
  // The web app shares the cloud base with the orchestrator.
  await app.register(webAppRoutes, { store });
};
