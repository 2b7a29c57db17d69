import { installRoomPushAfterActions } from "../liveRoomPush";
import type { ServiceRoutes } from "../services";
import { orchestratorAccreditationRoutes } from "./orchestratorAccreditation";
import { orchestratorAssessmentRoutes } from "./orchestratorAssessment";
import { orchestratorGroupClassRoutes } from "./orchestratorGroupClasses";
import { orchestratorLessonRoutes } from "./orchestratorLessons";
import { orchestratorLiveRoomAskRoutes } from "./orchestratorLiveRoomAsk";
import { orchestratorLiveRoomHostRoutes } from "./orchestratorLiveRoomHost";
import { orchestratorLiveRoomPresenceRoutes } from "./orchestratorLiveRoomPresence";
import { orchestratorLiveRoomQueueRoutes } from "./orchestratorLiveRoomQueue";
import { orchestratorLiveRoomRoutes } from "./orchestratorLiveRooms";
import { orchestratorLiveRoomSocialRoutes } from "./orchestratorLiveRoomSocial";
import { orchestratorLiveRoomSocketRoutes } from "./orchestratorLiveRoomSocket";
import { webAppRoutes } from "../webApp/webAppRoutes";

/** The orchestrator's routes, one module per topic. */
export const orchestratorRoutes: ServiceRoutes = async (app, { store }) => {
  // Before the room routes, so each of them pushes the changed room to the room's sockets.
  installRoomPushAfterActions(app, store);
  await app.register(orchestratorAccreditationRoutes, { store });
  await app.register(orchestratorLiveRoomAskRoutes, { store });
  await app.register(orchestratorLessonRoutes, { store });
  await app.register(orchestratorAssessmentRoutes, { store });
  await app.register(orchestratorLiveRoomRoutes, { store });
  await app.register(orchestratorLiveRoomPresenceRoutes, { store });
  await app.register(orchestratorLiveRoomQueueRoutes, { store });
  await app.register(orchestratorLiveRoomHostRoutes, { store });
  await app.register(orchestratorLiveRoomSocialRoutes, { store });
  await app.register(orchestratorLiveRoomSocketRoutes, { store });
  await app.register(orchestratorGroupClassRoutes, { store });
  // The web app shares the cloud base with the orchestrator.
  await app.register(webAppRoutes, { store });
};
