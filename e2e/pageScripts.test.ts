/**
 * The scripts the web-app host injects, run in a real browser on small fixture pages of a
 * local origin: what they add, the numbers they hold to, and that a second run changes nothing.
 */
import assert from "node:assert/strict";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { after, before, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";

import { appStateScript } from "@/play/pageScripts/appStateScript";
import { childrenLabLocaleScript, childrenLabTouchScript } from "@/play/pageScripts/childrenLabScripts";
import { driverWaveScript } from "@/play/pageScripts/driverWaveScript";
import { liveAudioPhoneScript } from "@/play/pageScripts/liveAudioPhoneScript";
import { WORLDS_GLOBALS_SCRIPT } from "@/play/pageScripts/worldsGlobalsScript";
import { launchBrowser, screenshotOnFailure } from "./browser";

/**
 * One slide for each case of the outline: markup in a title, a slide with no letters at all, a
 * plain title, and a slide without a title whose text has letters. The expected entries are "1.
 * Welcome <b>aboard</b>", "3. Right of way" and "4. Slide"; the second slide gets none, yet the
 * numbering still counts it.
 */
const SLIDES = [
  { title: "Welcome <b>aboard</b>", body: "Start here.", narration: "" },
  { title: "", body: "1, 2 - 3!", narration: "" },
  { title: "Right of way", body: "", narration: "" },
  { title: "", body: "Über alles", narration: "" },
];

/**
 * The parts of a course page that the wave script works with: the course list with its active
 * entry, the language select, the pause button and the progress line. The button counts its
 * presses in window.pauses, which lets a test tell a tap that paused from one that didn't.
 */
const STUDIO = `<!DOCTYPE html><html><head><title>studio</title></head><body>
<div class="lesson-stage-content">lesson</div>
<nav id="library-list"><a class="item" data-lib="food-safety"><strong>Food</strong></a><a class="item active" data-lib="drivers-ed"><strong>Driving</strong></a></nav>
<select id="teach-lang"><option value="en">English</option><option value="fr">Français</option></select>
<button id="btn-pause" onclick="window.pauses = (window.pauses || 0) + 1">Pause</button>
<p id="teach-adapt">42% of the course</p>
</body></html>`;

/**
 * The camera box starts hidden and nested inside main, so the test can see that the script both
 * shows it and moves it.
 */
const STAGE = `<!DOCTYPE html><html><head><title>stage</title></head><body>
<main><div id="student-cam" hidden><video id="student-cam-video"></video><p id="student-cam-status"></p></div></main>
</body></html>`;

/**
 * The chip lives in an open shadow root, which page code can reach through shadowRoot. It has no
 * style element and no "show again" button of its own, so those counted later come from the
 * injected script. Presses are counted in window.toggles, and stop leaves a flag.
 */
const CHIP = `<!DOCTYPE html><html><head><title>chip</title></head><body>
<div id="calvaro-live-audio"></div>
<script>
  var root = document.getElementById("calvaro-live-audio").attachShadow({ mode: "open" });
  root.innerHTML = '<div class="box"><span class="dot"></span><button class="toggle" onclick="window.toggles=(window.toggles||0)+1">Talk</button><span class="status">Ready</span><button class="close">x</button></div>';
  window.CalvaroLiveAudio = { stop: function () { window.stopped = true; } };
</script></body></html>`;

/**
 * The touch pill starts hidden, and the frame loads from the fixture server's own origin, which
 * the app state test relies on.
 */
const LAB = `<!DOCTYPE html><html><head><title>lab</title></head><body>
<div id="touch-mode" hidden><button aria-checked="true">Hands</button><button aria-checked="false">Touch</button></div>
<iframe id="same" src="/blank"></iframe>
</body></html>`;

let browser: Browser;
let server: Server;
let base = "";
/**
 * Filled by the server and read by assertPosted. Nothing empties it between tests, so a second
 * test posting to the same path would be shown the first one's entry.
 */
const posted: { path: string; body: string }[] = [];

before(async () => {
  server = createServer((request, response) => {
    // The query is cut off so that /studio?presentation=audio still finds the studio page; the
    // scripts read the query in the browser instead.
    const path = (request.url ?? "/").split("?")[0];
    if (request.method === "POST") {
      let body = "";
      request.on("data", (chunk: Buffer) => (body += chunk.toString()));
      // The entry is recorded when the whole body has arrived, so a reader of the list doesn't
      // meet half a JSON text.
      request.on("end", () => {
        posted.push({ path, body });
        response.writeHead(204).end();
      });
      return;
    }
    if (path === "/api/studio/courses/drivers-ed") {
      response.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify({ slides: SLIDES }));
      return;
    }
    const pages: Record<string, string> = { "/stage": STAGE, "/studio": STUDIO, "/chip": CHIP, "/lab": LAB, "/blank": "<!DOCTYPE html><title>blank</title>" };
    // An unknown path still answers 200 with a stub page. The speech request of the language test
    // lands here, and that test looks only at its address.
    response.writeHead(200, { "content-type": "text/html; charset=utf-8" }).end(pages[path] ?? "<!DOCTYPE html><title>other</title>");
  });
  // Port 0 lets the system pick a free port, so base can't be built until the server is listening.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchBrowser();
});

after(async () => {
  // The browser goes first: a closing server waits for its open connections to end, and the pages
  // may still hold some. The optional calls cover a setup that failed before either one existed.
  await browser?.close();
  server?.close();
});

/**
 * Runs one check in a context of its own, so localStorage starts empty. The prepare step comes
 * before navigation, because init scripts and the fake clock must be in place before the page's
 * own scripts run. Uncaught page errors are collected from the start and compared after the body,
 * inside the try, so they too lead to a screenshot. The context is closed last, whether or not the
 * check passed, since the screenshot still needs the page.
 */
async function onPage(name: string, path: string, body: (page: Page) => Promise<void>, prepare?: (page: Page) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  try {
    await prepare?.(page);
    await page.goto(base + path);
    await body(page);
    assert.deepEqual(problems, []);
  } catch (error) {
    await screenshotOnFailure(page, name);
    throw error;
  } finally {
    await context.close();
  }
}

/**
 * The script is passed as text and evaluated in the already loaded page; an error it throws while
 * running rejects the call and fails the test.
 */
const inject = (page: Page, script: string) => page.evaluate(script);

describe("the audio presentation", () => {
  test("a page without presentation=audio gets no wave", async () => {
    // Near misses that all contain the text presentation=audio: a longer value, a longer parameter
    // name, and the right pair placed in the fragment. A plain text search of the address would
    // accept all three.
    for (const query of ["?presentation=audios", "?xpresentation=audio", "?a=1#presentation=audio"]) {
      await onPage("wave-none", `/studio${query}`, async (page) => {
        await inject(page, driverWaveScript());
        // Neither count nor evaluate waits for anything, so this pause gives a late wave the
        // chance to appear and fail the test.
        await page.waitForTimeout(50);
        assert.equal(await page.locator("#merivolt-drive-wave").count(), 0, query);
        assert.equal(await page.evaluate(() => document.documentElement.className), "", query);
      });
    }
  });

  test("the wave's bars, the pickers and the outline; a second run adds no second element", async () => {
    await onPage("wave-parts", "/studio?course=drivers-ed&presentation=audio", async (page) => {
      await inject(page, driverWaveScript());
      await inject(page, driverWaveScript());
      // Reading the bars below doesn't wait for them, so the script must have built its parts by
      // then; the Outline button is the sign of that.
      await page.locator("#merivolt-course-map button", { hasText: "Outline" }).waitFor();
      const bars = await page.locator("#merivolt-drive-wave .merivolt-wave-bar").evaluateAll((all) =>
        all.map((bar) => ({ height: getComputedStyle(bar).height, delay: getComputedStyle(bar).animationDelay })),
      );
      // The values are computed styles, hence the strings with units. The four delays checked are
      // 2, 0, 4 and 1 steps of 0.07 s for bars 0, 1, 8 and 11.
      assert.equal(bars.length, 17);
      assert.deepEqual(bars[11], { height: "36px", delay: "0.07s" });
      assert.deepEqual(bars[8], { height: "46px", delay: "0.28s" });
      assert.deepEqual(bars[1], { height: "18px", delay: "0s" });
      assert.deepEqual(bars[0], { height: "28px", delay: "0.14s" });
      assert.equal(await page.locator("#merivolt-drive-wave").getAttribute("aria-label"), "Audio playing");
      assert.equal(await page.locator(".lesson-stage-content").isVisible(), false);
      // A page can hold two elements with the same id, so a count of 1 shows that the second run
      // didn't add its own copy.
      for (const id of ["merivolt-drive-wave", "merivolt-drive-choices", "merivolt-course-map"]) {
        assert.equal(await page.locator(`[id="${id}"]`).count(), 1, id);
      }
      // The pickers copy the page's courses and languages.
      assert.equal(await page.getByLabel("Course").inputValue(), "drivers-ed");
      assert.deepEqual(await page.getByLabel("Lesson language").locator("option").allTextContents(), ["English", "Français"]);
      await page.getByLabel("Lesson language").selectOption("fr");
      // The picker is more than a copy: choosing French there also changes the page's own select.
      assert.equal(await page.locator("#teach-lang").inputValue(), "fr");

      // The outline: slides without letters keep their numbers but get no entry; titles are text.
      await page.locator("#merivolt-course-map button", { hasText: "Outline" }).click();
      const outline = page.locator("#merivolt-course-map .merivolt-course-outline button");
      // The entries come after the click, and reading all texts doesn't wait, so the first entry
      // is awaited before the list is compared.
      await outline.first().waitFor();
      assert.deepEqual(await outline.allTextContents(), ["1. Welcome <b>aboard</b>", "3. Right of way", "4. Slide"]);
      await page.locator("#merivolt-course-percent").filter({ hasText: "42% of the course" }).waitFor();
      // The index counts the entries shown, not the slides: entry 1 is "3. Right of way", because
      // slide 2 has none. Its title is then the text posted.
      await outline.nth(1).click();
      await page.waitForFunction(() => true);
      await assertPosted("/api/studio/teach/topic", { session_id: "studio-teach-audio", text: "Right of way" });
    });
  });

  test("controls hide 4,000 ms after the last touch; a tap that finds them hidden only shows them", async () => {
    await onPage(
      "wave-chrome",
      "/studio?presentation=audio",
      async (page) => {
        await inject(page, driverWaveScript());
        await page.locator("#merivolt-drive-wave").waitFor();
        const hidden = () => page.evaluate(() => document.documentElement.classList.contains("merivolt-drive-chrome-hidden"));
        assert.equal(await hidden(), false);
        // Moves the page's fake clock just past the 4,000 ms limit without really waiting.
        await page.clock.runFor(4_100);
        assert.equal(await hidden(), true);
        await page.locator("#merivolt-drive-wave").click();
        assert.equal(await hidden(), false);
        // The tap that brought the controls back did not reach the pause button.
        assert.equal(await page.evaluate(() => (window as unknown as { pauses?: number }).pauses ?? 0), 0);
        // 3,000 ms after that tap the controls are still showing, because the tap started the
        // 4,000 ms anew. The next tap therefore acts and makes the first pause.
        await page.clock.runFor(3_000);
        await page.locator("#merivolt-drive-wave").click();
        assert.equal(await page.evaluate(() => (window as unknown as { pauses?: number }).pauses ?? 0), 1);
      },
      (page) => page.clock.install(),
    );
  });
});

/**
 * A post reaches the server some time after the click that caused it, so this looks up to 100
 * times, 20 ms apart, about two seconds in all. The timers are the test process's own and
 * unaffected by a page's fake clock. The first entry for the path is compared as parsed JSON, so
 * the order of its keys doesn't matter.
 */
async function assertPosted(path: string, body: unknown): Promise<void> {
  for (let turn = 0; turn < 100 && !posted.some((entry) => entry.path === path); turn++) await new Promise((done) => setTimeout(done, 20));
  const entry = posted.find((item) => item.path === path);
  assert.ok(entry, `nothing posted to ${path}`);
  assert.deepEqual(JSON.parse(entry.body), body);
}

test("the camera box is kept on screen and says so when the camera is refused; the page's own stage takes the wave away", async () => {
  await onPage("wave-stage", "/stage?presentation=audio", async (page) => {
    await inject(page, driverWaveScript());
    // The context was given no camera permission, and this message is what the script writes when
    // it gets no camera.
    await page.locator("#student-cam-status").filter({ hasText: "Camera is required. Allow it to continue." }).waitFor();
    assert.equal(await page.evaluate(() => document.getElementById("student-cam")!.parentElement === document.body), true);
    assert.equal(await page.locator("#student-cam").isVisible(), true);
    assert.equal(await page.locator("#merivolt-drive-wave").count(), 1);
    // The stage is added after the script has run, so the script has to keep watching the page
    // rather than look once.
    await page.evaluate(() => {
      const stage = document.createElement("div");
      stage.id = "audio-stage";
      stage.style.position = "fixed";
      document.body.appendChild(stage);
    });
    // Detached, not just hidden: the wave must leave the document.
    await page.locator("#merivolt-drive-wave").waitFor({ state: "detached" });
  });
});

describe("the voice chip", () => {
  const boxLeft = (page: Page) => page.evaluate(() => document.getElementById("calvaro-live-audio")!.shadowRoot!.querySelector(".box")!.getBoundingClientRect().left);

  // A press on the microphone button, moved by dx before it is released.
  async function drag(page: Page, dx: number) {
    // Measured anew on each call, so a second drag starts from wherever the first one left the
    // card. Locators see into open shadow roots, which is why a plain selector finds the button.
    const area = (await page.locator("#calvaro-live-audio .toggle").boundingBox())!;
    const x = area.x + area.width / 2;
    const y = area.y + area.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Split into four moves, as a real pointer would travel: a drag of 8 px passes 2, 4 and 6
    // first.
    await page.mouse.move(x + dx, y, { steps: 4 });
    await page.mouse.up();
  }
  // The counter doesn't exist until the first press, so a missing value reads as 0.
  const toggles = (page: Page) => page.evaluate(() => (window as unknown as { toggles?: number }).toggles ?? 0);

  test("7 px leaves the card in place and the click through; 8 px drags it and swallows the click", async () => {
    await onPage("chip-drag", "/chip", async (page) => {
      await inject(page, liveAudioPhoneScript());
      // The script marks the box once it has taken it over; a drag made before that would test the
      // bare fixture.
      await page.locator("#calvaro-live-audio .box[data-phone-chip='1']").waitFor();
      const start = await boxLeft(page);
      // Below the threshold the press stays a click: the card doesn't move, the count becomes 1
      // and no place is stored.
      await drag(page, 7);
      assert.equal(await boxLeft(page), start);
      assert.equal(await toggles(page), 1);
      assert.equal(await page.evaluate(() => localStorage.getItem("zefa.liveAudio.pos")), null);
      // At 8 px the card moves by the full distance, not by what exceeds the threshold, and the
      // count stays at 1.
      await drag(page, 8);
      assert.equal(await boxLeft(page), start + 8);
      assert.equal(await toggles(page), 1);
      await drag(page, 72);
      // The drags add up: 8 + 72 = 80 from the start, and the stored left is that same final
      // place.
      assert.equal(await boxLeft(page), start + 80);
      assert.equal(await toggles(page), 1);
      const saved = JSON.parse((await page.evaluate(() => localStorage.getItem("zefa.liveAudio.pos")))!) as { left: number; top: number };
      assert.equal(saved.left, start + 80);
      // After a drag the next tap reaches the microphone again.
      await page.locator("#calvaro-live-audio .toggle").click();
      assert.equal(await toggles(page), 2);
    });
  });

  test("a saved place outside the window is pulled back inside and stored again; a second run changes nothing", async () => {
    await onPage(
      "chip-clamp",
      "/chip",
      async (page) => {
        await inject(page, liveAudioPhoneScript());
        await inject(page, liveAudioPhoneScript());
        await page.locator("#calvaro-live-audio .box.placed").waitFor();
        const placed = await page.evaluate(() => {
          const root = document.getElementById("calvaro-live-audio")!.shadowRoot!;
          const box = root.querySelector(".box")!.getBoundingClientRect();
          return { left: box.left, top: box.top, width: box.width, height: box.height, styles: root.querySelectorAll("style").length, again: root.querySelectorAll(".show-again").length };
        });
        // The window is 390 px wide and the card keeps 8 px from its right edge, so a card 200 px
        // wide would stand at 390 - 200 - 8 = 182. The saved 5000 is pulled back to that.
        assert.equal(placed.left, 390 - placed.width - 8);
        // The saved top of -300 comes back as 64, the smallest top the card is given here.
        assert.equal(placed.top, 64);
        // After two runs there are still two style elements and one button; the fixture has
        // neither, so a repeated setup would show as higher counts.
        assert.deepEqual([placed.styles, placed.again], [2, 1]);
        assert.deepEqual(JSON.parse((await page.evaluate(() => localStorage.getItem("zefa.liveAudio.pos")))!), { left: placed.left, top: 64 });
      },
      async (page) => {
        // Stored before the page's own scripts run, as if left by an earlier visit.
        await page.addInitScript(() => localStorage.setItem("zefa.liveAudio.pos", JSON.stringify({ left: 5000, top: -300 })));
      },
    );
  });

  test("closing stops the live audio and tucks the chip behind 'Show Tovi'", async () => {
    await onPage("chip-close", "/chip", async (page) => {
      await inject(page, liveAudioPhoneScript());
      // Waits for the button to exist rather than to be visible, since it stays out of sight until
      // the chip is closed.
      await page.locator("#calvaro-live-audio .show-again").waitFor({ state: "attached" });
      await page.locator("#calvaro-live-audio .close").click();
      assert.equal(await page.evaluate(() => (window as unknown as { stopped?: boolean }).stopped), true);
      await page.getByRole("button", { name: "Show Tovi" }).click();
      // The fixture's element has no class attribute, which would read as null. An empty string
      // shows that a class was added on closing and taken off again.
      assert.equal(await page.locator("#calvaro-live-audio").getAttribute("class"), "");
    });
  });

  test("a disconnect chimes low once, going live chimes high", async () => {
    await onPage(
      "chip-chimes",
      "/chip",
      async (page) => {
        await inject(page, liveAudioPhoneScript());
        await page.locator("#calvaro-live-audio .box[data-phone-chip='1']").waitFor();
        await page.evaluate(() => {
          const box = document.getElementById("calvaro-live-audio")!.shadowRoot!.querySelector(".box")!;
          box.querySelector(".status")!.textContent = "Disconnected";
        });
        await page.waitForFunction(() => (window as unknown as { tones: number[] }).tones.length === 1);
        // A second failure while already disconnected must stay silent. It is not checked here; a
        // tone from it would show up in the final list.
        await page.evaluate(() => {
          const box = document.getElementById("calvaro-live-audio")!.shadowRoot!.querySelector(".box")!;
          box.querySelector(".status")!.textContent = "Connection failed";
        });
        await page.evaluate(() => document.getElementById("calvaro-live-audio")!.shadowRoot!.querySelector(".dot")!.classList.add("on"));
        await page.waitForFunction(() => (window as unknown as { tones: number[] }).tones.length === 2);
        // The exact list proves both points: one low tone of 196 Hz for the two failures together,
        // then 880 Hz for going live.
        assert.deepEqual(await page.evaluate(() => (window as unknown as { tones: number[] }).tones), [196, 880]);
      },
      async (page) => {
        // Wraps the oscillator's start to note its frequency and then calls the real one, so
        // sounds still play as usual. It must be in place before the injected script plays its
        // first tone.
        await page.addInitScript(`(() => {
          const seen = [];
          window.tones = seen;
          const start = OscillatorNode.prototype.start;
          OscillatorNode.prototype.start = function (when) {
            seen.push(this.frequency.value);
            return start.call(this, when);
          };
        })()`);
      },
    );
  });

  test("everything played through Web Audio reaches the speaker through a gain of 2.6, unless the page handles loudness", async () => {
    await onPage("chip-gain", "/blank", async (page) => {
      // Injected once, although the page's own flag changes between the two renderings below; the
      // script must therefore look at the flag later than at injection. The page has no chip, so
      // the gain doesn't depend on one.
      await inject(page, liveAudioPhoneScript());
      // Plain text: the test runner's transform would add helpers the page lacks.
      const levels = (await page.evaluate(`(async () => {
        const render = async (ownGain) => {
          window.__MERIVOLT_LIVE_GAIN__ = ownGain;
          const context = new OfflineAudioContext(1, 128, 8000);
          const source = context.createConstantSource();
          source.offset.value = 0.1;
          source.connect(context.destination);
          source.start();
          const buffer = await context.startRendering();
          return buffer.getChannelData(0)[64];
        };
        return { boosted: await render(false), own: await render(true) };
      })()`)) as { boosted: number; own: number };
      // A constant signal of 0.1 times 2.6 gives 0.26. Samples are 32-bit floats, so they are
      // compared within a small tolerance rather than for equality.
      assert.ok(Math.abs(levels.boosted - 0.26) < 1e-4, String(levels.boosted));
      // With the flag set the same signal arrives unchanged at 0.1, so loudness isn't raised twice
      // on a page that sees to it itself.
      assert.ok(Math.abs(levels.own - 0.1) < 1e-4, String(levels.own));
    });
  });
});

describe("the children's lab and the app state", () => {
  test("the lab's touch pill shows once it exists, with one style element however often the script runs", async () => {
    await onPage("lab-touch", "/lab", async (page) => {
      await inject(page, childrenLabTouchScript());
      // The second run must find the first one's style element and leave it alone.
      await inject(page, childrenLabTouchScript());
      await page.locator("#touch-mode").waitFor();
      assert.equal(await page.locator("#merivolt-touch-style").count(), 1);
      const pill = await page.locator("#touch-mode").evaluate((el) => ({ position: getComputedStyle(el).position, right: getComputedStyle(el).right }));
      assert.deepEqual(pill, { position: "fixed", right: "88px" });
      // The page may hide the pill again at a later time; it has to be visible all the same, not
      // just once after the injection.
      await page.evaluate(() => document.getElementById("touch-mode")!.setAttribute("hidden", ""));
      await page.locator("#touch-mode").waitFor();
    });
  });

  test("the lab's language: the document, its speech requests and its recognizers", async () => {
    await onPage("lab-locale", "/lab", async (page) => {
      await inject(page, childrenLabLocaleScript("zh-MO"));
      const seen = await page.evaluate(async () => {
        // The request asks for English, and the address of the answer tells what was really sent.
        // Only the language value changes to yue; the text and the other parameter keep their
        // values and order.
        const answer = await fetch("/api/tts?text=hi&language=en&x=1");
        const Recognition = (window as unknown as { webkitSpeechRecognition: new () => { lang: string } }).webkitSpeechRecognition;
        const recognizer = new Recognition();
        // The page's own choice of fr-FR must not stick: the recognizer reads back zh-HK. It must
        // also still count as an instance of the constructor the page sees, so that type checks in
        // page code hold.
        recognizer.lang = "fr-FR";
        return { lang: document.documentElement.lang, url: new URL(answer.url).search, recognizer: recognizer.lang, typed: recognizer instanceof Recognition };
      });
      assert.deepEqual(seen, { lang: "yue", url: "?text=hi&language=yue&x=1", recognizer: "zh-HK", typed: true });
    });
  });

  test("the app state goes to the page as an event and to its frames of the web app's origin", async () => {
    await onPage("app-state", "/lab", async (page) => {
      // The frame has to be loaded first, as listeners put on its initial empty document's window
      // would be lost when the real page arrives. A title is never visible, so the wait is for its
      // presence.
      await page.frameLocator("#same").locator("title").waitFor({ state: "attached" });
      await page.evaluate(() => {
        const w = window as unknown as { heard: string[] };
        w.heard = [];
        window.addEventListener("merivolt-app-state", (event) => w.heard.push(`page:${(event as CustomEvent<{ state: string }>).detail.state}`));
        const frame = (document.getElementById("same") as HTMLIFrameElement).contentWindow!;
        frame.addEventListener("message", (event) => w.heard.push(`frame:${(event.data as { state: string }).state}`));
      });
      await inject(page, appStateScript("background", base));
      // Two cases at once: a state the script doesn't know is reported as active, and the frame
      // hears nothing because its origin isn't the one given. The page itself still gets its
      // event.
      await inject(page, appStateScript("unknown", "http://elsewhere.example"));
      await page.waitForFunction(() => (window as unknown as { heard: string[] }).heard.length >= 3);
      // Three entries are expected, and messages to frames arrive later than the call that sends
      // them. The pause lets a wrong fourth one arrive and break the exact comparison.
      await page.waitForTimeout(50);
      assert.deepEqual(await page.evaluate(() => (window as unknown as { heard: string[] }).heard), ["page:background", "frame:background", "page:active"]);
    });
  });

  test("the worlds globals exist before the page's own scripts and post through the channel", async () => {
    await onPage(
      "worlds-globals",
      "/blank",
      async (page) => {
        await page.evaluate(`window.__notifyNative("xp_earned", { xp: 10 })`);
        const seen = await page.evaluate(() => {
          const w = window as unknown as { sent: string[]; __MERIVOLT_NATIVE__: boolean; __MERIVOLT_PLATFORM__: string };
          return { sent: w.sent, native: w.__MERIVOLT_NATIVE__, platform: w.__MERIVOLT_PLATFORM__ };
        });
        assert.deepEqual(seen, { sent: ['{"type":"xp_earned","payload":{"xp":10}}'], native: true, platform: "android" });
      },
      async (page) => {
        // A substitute for the app's message channel that keeps what is posted. Both scripts are
        // registered before navigation, so the globals exist by the time the page's own scripts
        // would look for them.
        await page.addInitScript(`window.sent = []; window.ReactNativeWebView = { postMessage: function (text) { window.sent.push(text); } };`);
        await page.addInitScript(WORLDS_GLOBALS_SCRIPT);
      },
    );
  });
});
