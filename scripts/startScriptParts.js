/**
 * Chromium compiles each script the page loads on one background thread while it streams in,
 * and the page's code starts only once the last one is compiled. The entry is one large script,
 * so the main thread sat idle for its whole compile. Cut into parts loaded side by side, the
 * parts compile at once on several threads.
 *
 * A bundle is a list of module definitions (`__d(...)`, each starting a line) that only record
 * the modules, then the calls that run them (`__r(...)`) at its end. Scripts of a page run in
 * the order they are listed, so parts cut between definitions run as the whole did: every
 * module is defined before the last part runs any of them.
 *
 * Plain CommonJS: metro.config.js loads it as it is.
 */
const { basename } = require("node:path").posix;

/** About the size of each part; a script up to this size stays whole. */
const PART_BYTES = 200_000;
/** Parts beyond this gained nothing measurable: the entry's own run then decides. */
const MAX_PARTS = 4;

const MODULE_START = "\n__d(";
const MAP_URL_LINE = /^\/\/# sourceMappingURL=(.*)$/m;

/**
 * Where to cut `source`: offsets of module definitions' starts, about evenly spaced, so that
 * it makes `count` parts at most.
 */
function cutPoints(source, count) {
  const cuts = [];
  for (let part = 1; part < count; part++) {
    const wanted = Math.floor((source.length * part) / count);
    // From the last cut on, so each cut comes after the one before.
    const found = source.indexOf(MODULE_START, Math.max(wanted, cuts.at(-1) ?? 0));
    if (found < 0) break;
    cuts.push(found + 1);
  }
  return cuts;
}

/** The texts of the parts: `source` cut before each module definition in `cuts`. */
function partsOf(source, cuts) {
  const starts = [0, ...cuts];
  return starts.map((start, index) => source.slice(start, index + 1 < starts.length ? starts[index + 1] - 1 : source.length));
}

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = "";
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

/**
 * A map's lines as absolute segments. Mappings count each field from the segment before,
 * across lines (the column only within its line), so a line cannot be moved on its own.
 */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(";").map((line) => {
    let column = 0;
    return line === ""
      ? []
      : line.split(",").map((text) => {
          const values = decodeSegment(text);
          column += values[0];
          const segment = [column];
          for (let field = 1; field < values.length; field++) {
            state[field - 1] += values[field];
            segment.push(state[field - 1]);
          }
          return segment;
        });
  });
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let text = encodeValue(segment[0] - column);
          column = segment[0];
          for (let field = 1; field < segment.length; field++) {
            text += encodeValue(segment[field] - state[field - 1]);
            state[field - 1] = segment[field];
          }
          return text;
        })
        .join(",");
    })
    .join(";");
}

/** The map of each part, from the whole script's map; none where it cannot be read. */
function partMaps(mapSource, parts) {
  let map;
  try {
    map = JSON.parse(mapSource);
  } catch {
    return null;
  }
  if (typeof map.mappings !== "string") return null;
  const lines = decodeMappings(map.mappings);
  let first = 0;
  return parts.map((part) => {
    const count = part.split("\n").length;
    const own = lines.slice(first, first + count);
    first += count;
    return JSON.stringify({ ...map, mappings: encodeMappings(own) });
  });
}

/** `index-abc.js` → `index-abc-1.js`: the parts before the last keep the script's name and hash. */
function partName(filename, index) {
  return filename.replace(/(\.js)?$/, `-${index}$1`);
}

/**
 * The artifacts with each large script the page loads at start cut into parts. The last part
 * keeps the script's name, so whatever requires it still finds it, and requires the one before
 * it, so the page lists them in order. Their maps are cut with them.
 */
function withStartScriptsInParts(artifacts, partBytes = PART_BYTES) {
  const mapsByScript = new Map(
    artifacts.filter((artifact) => artifact.type === "map").map((artifact) => [String(artifact.filename).replace(/\.map$/, ""), artifact]),
  );
  const replaced = new Map();
  for (const artifact of artifacts) {
    if (artifact.type !== "js" || artifact.metadata?.isAsync !== false || typeof artifact.source !== "string") continue;
    if (artifact.metadata.startPart || artifact.source.length <= partBytes) continue;
    const cuts = cutPoints(artifact.source, Math.min(MAX_PARTS, Math.ceil(artifact.source.length / partBytes)));
    if (cuts.length === 0) continue;
    const texts = partsOf(artifact.source, cuts);
    const mapArtifact = mapsByScript.get(artifact.filename);
    const maps = mapArtifact && typeof mapArtifact.source === "string" ? partMaps(mapArtifact.source, texts) : null;
    const names = texts.map((_text, index) => (index === texts.length - 1 ? artifact.filename : partName(artifact.filename, index + 1)));
    const mapUrl = artifact.source.match(MAP_URL_LINE);
    const scripts = texts.map((text, index) => {
      const last = index === texts.length - 1;
      const requires = [...(artifact.metadata.requires ?? []), ...(index > 0 ? [names[index - 1]] : [])];
      // Earlier parts point at their own maps; the last part ends as the script did.
      const source = !last && maps && mapUrl ? `${text}\n//# sourceMappingURL=${mapUrl[1].replace(basename(artifact.filename), basename(names[index]))}` : text;
      return {
        ...artifact,
        filename: names[index],
        metadata: { ...artifact.metadata, requires, startPart: true, ...(last ? {} : { modulePaths: [], paths: {} }) },
        source,
      };
    });
    replaced.set(artifact, scripts);
    if (maps) replaced.set(mapArtifact, names.map((name, index) => ({ ...mapArtifact, filename: `${name}.map`, source: maps[index] })));
  }
  if (replaced.size === 0) return artifacts;
  return artifacts.flatMap((artifact) => replaced.get(artifact) ?? [artifact]);
}

module.exports = { PART_BYTES, MAX_PARTS, withStartScriptsInParts, decodeMappings, encodeMappings };
