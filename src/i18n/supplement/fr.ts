import type { StringKey } from "@/i18n/fallbackStrings";

/**
 * French texts of the feature screens: home shortcuts, mascot, assessment, kids, worlds,
 * vision and camera check. A no-break space (U+00A0) goes before "!", as French typography wants.
 */
export const frSupplement: Partial<Record<StringKey, string>> = {
  "home.navArcade": "Dozure Dede",
  "home.navLanguages": "Langues",
  "home.navRewards": "Récompenses",
  "home.navGroups": "Groupes",
  "home.navLive": "En direct 1:1",
  "home.navWorlds": "Mondes",
  "home.navCorporate": "Entreprises",
  "home.navKids": "Enfants",
  "home.mascotTitle": "Quibbet",
  "home.mascotBody":
    "Quibbet est votre compagnon d'étude et parle votre langue — repérez le M de Merivolt et la feuille de Bodhi.",
  "home.close": "Fermer",

  "assessment.checkpoint": "Point d'étape",
  "assessment.summative": "Évaluation du cours",
  "assessment.meta": "{format} · Tentative {n}",
  "assessment.summativeHint":
    "Réussissez-la pour valider la fin du cours. Les corrigés restent sur le serveur.",
  "assessment.checkHint": "Petite vérification de ce que vous venez d'apprendre.",
  "assessment.hear": "Écouter la question",
  "assessment.submit": "Envoyer l'évaluation",
  "assessment.submitting": "Envoi en cours…",
  "assessment.skip": "Continuer sans envoyer",
  "assessment.audio": "Audio",
  "assessment.visual": "Support visuel",
  "assessment.challenge": "Défi",
  "assessment.text": "Texte",

  "kids.back": "Retour",
  "kids.backToList": "Retour à l'espace Enfants",
  "kids.playAgain": "Rejouer",
  "kids.greatJob": "Bravo\u00A0!",
  "kids.score": "Vous avez terminé {title} avec {correct} bonnes réponses sur {total}.",
  "kids.readAgain": "Relire",
  "kids.finish": "Terminer",
  "kids.next": "Suivant",
  "kids.right": "Oui\u00A0! C'est la bonne réponse.",
  "kids.wrong": "Pas tout à fait. La réponse est {answer}.",
  "kids.pickAnother": "Choisissez une autre aventure",
  "kids.title": "Raze Zudedir",
  "kids.subtitle": "Des aventures d'apprentissage pour les jeunes explorateurs\u00A0!",
  "kids.empty": "Aucun cours pour enfants pour l'instant. Revenez bientôt\u00A0!",

  "arcade.visionTitle": "Vision artificielle",
  "arcade.visionBody": "Lettres, écoute, visages, mains et mouvements. La caméra reste sur cet appareil.",
  "arcade.visionOpen": "Ouvrir Vision artificielle",
  "arcade.visionHint": "Les {n} jeux, avec la caméra.",

  "worlds.title": "Mondes Merivolt",
  "worlds.error": "Impossible de charger les Mondes Merivolt. Vérifiez votre connexion et réessayez.",
  "worlds.retry": "Réessayer",
  "worlds.back": "Retour",
  "worlds.loading": "Chargement des Mondes Merivolt…",

  "camera.title": "Test de la caméra et de l'éclairage",
  "camera.body":
    "Votre caméra reste allumée, comme pendant un appel vidéo. Placez-vous face à une lampe ou à une fenêtre pour que votre visage soit bien éclairé et net. Le bouton Continuer s'active dès que nous vous voyons.",
  "camera.empty": "Démarrage de la caméra en direct…",
  "camera.saved": "La caméra en direct est allumée. Continuez quand vous vous voyez clairement.",
  "camera.continue": "Continuer",
  "camera.retake": "Reprendre la photo",
  "camera.open": "Ouvrir la caméra",
  "camera.permission": "L'accès à la caméra est requis pour le cours.",
  "camera.failed": "Échec du test de la caméra",
  "camera.trackTitle": "Test de la caméra et du suivi",
  "camera.working": "En cours…",
  "camera.capture": "Capturer",
  "camera.skip": "Continuer sans caméra",
  "camera.done": "Terminé",
  "camera.restart": "Recommencer",
  "camera.allow": "Autoriser la caméra",
};
