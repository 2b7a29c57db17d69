import { FlashList } from "@shopify/flash-list";
import { ActivityIndicator, Pressable, Text, TextInput, View } from "react-native";

import type { LiveRoomChatLine } from "@/backend/liveRoom";
import { chatOf, REACTION_EMOJIS } from "@/live/room/liveRoomFloor";
import { BottomSheet, SHEET_LIST_MAX_HEIGHT } from "./BottomSheet";
import { useLiveRoomControls } from "@/live/room/LiveRoomContext";
import { theme } from "@/ui/theme";
import { isolate } from "@/config/bidiIsolate";
import { createStyles } from "@/platform/styles";

// The sheets of the chat, the questions to the AI host and the reactions; the learner's and the
// host's other sheets are in `@/live/room/sheets`.

const CHAT_LINE_HEIGHT = 34;

function ChatLineView({ line }: { line: LiveRoomChatLine }) {
  return (
    <Text testID="live-room-chat-line" style={styles.chatLine}>
      <Text style={styles.from}>{`${isolate(line.from_name ?? "")}: `}</Text>
      {isolate(line.text ?? "")}
    </Text>
  );
}

interface SendFieldProps {
  /** Names the field `<testID>-input` and its button `<testID>-send`. */
  testID: string;
  /** The field's spoken name. */
  name: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  sendLabel: string;
  busy: boolean;
  onSend: () => void;
}

/** A one-line text field with its send button; return sends too, the button waits while busy. */
function SendField({ testID, name, placeholder, value, onChangeText, sendLabel, busy, onSend }: SendFieldProps) {
  return (
    <View style={styles.field}>
      <TextInput
        testID={`${testID}-input`}
        accessibilityLabel={name}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSend}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.muted}
        returnKeyType="send"
        style={styles.input}
      />
      <Pressable
        testID={`${testID}-send`}
        accessibilityRole="button"
        accessibilityLabel={sendLabel}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onSend}
        style={({ pressed }) => [styles.send, busy && styles.sendBusy, pressed && styles.pressed]}
      >
        {busy ? <ActivityIndicator color="#fff" /> : <Text style={styles.sendText}>{sendLabel}</Text>}
      </Pressable>
    </View>
  );
}

export interface ChatSheetProps {
  visible: boolean;
  onClose: () => void;
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
}

export function ChatSheet({ visible, onClose, text, onChangeText, onSend }: ChatSheetProps) {
  const { room, busy, errorLine } = useLiveRoomControls();
  const chat = chatOf(room);
  const listHeight = Math.min(SHEET_LIST_MAX_HEIGHT, Math.max(CHAT_LINE_HEIGHT * 2, chat.length * CHAT_LINE_HEIGHT + 8));
  return (
    <BottomSheet testID="live-room-chat-sheet" visible={visible} title="Chat" onClose={onClose}>
      {chat.length === 0 ? (
        <Text style={styles.muted}>No messages yet — say hello 👋</Text>
      ) : (
        <View style={{ height: listHeight }}>
          <FlashList
            data={chat}
            keyExtractor={(line, index) => (typeof line.id === "string" && line.id !== "" ? line.id : `line-${index}`)}
            renderItem={({ item }) => <ChatLineView line={item} />}
            maintainVisibleContentPosition={{ startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 }}
          />
        </View>
      )}
      {/* The room's error line is under the sheet; a failed line is told here too. */}
      {errorLine ? <Text style={styles.note}>{errorLine}</Text> : null}
      <SendField
        testID="live-room-chat"
        name="Chat message"
        placeholder="Chat…"
        value={text}
        onChangeText={onChangeText}
        sendLabel="Send"
        busy={busy}
        onSend={onSend}
      />
    </BottomSheet>
  );
}

export interface AskSheetProps {
  visible: boolean;
  onClose: () => void;
  question: string;
  onChangeQuestion: (text: string) => void;
  onAsk: () => void;
}

export function AskSheet({ visible, onClose, question, onChangeQuestion, onAsk }: AskSheetProps) {
  const { busy, errorLine } = useLiveRoomControls();
  return (
    <BottomSheet testID="live-room-ask-sheet" visible={visible} title="Ask Tovi" onClose={onClose}>
      <Text style={styles.muted}>{"Your question goes to the AI teacher. If someone's speaking, you'll join the Q&A queue."}</Text>
      {/* The room's error line is under the sheet; a queued question's place is told here too. */}
      {errorLine ? (
        <Text testID="live-room-ask-note" style={styles.note}>
          {errorLine}
        </Text>
      ) : null}
      <SendField
        testID="live-room-ask"
        name="Question for Tovi"
        placeholder="Ask Tovi…"
        value={question}
        onChangeText={onChangeQuestion}
        sendLabel="Ask"
        busy={busy}
        onSend={onAsk}
      />
    </BottomSheet>
  );
}

export function ReactionSheet({ visible, onClose, onReact }: { visible: boolean; onClose: () => void; onReact: (emoji: string) => void }) {
  return (
    <BottomSheet testID="live-room-react-sheet" visible={visible} title="Send a reaction" onClose={onClose}>
      <View style={styles.emojis}>
        {REACTION_EMOJIS.map((emoji) => (
          <Pressable
            key={emoji}
            accessibilityRole="button"
            accessibilityLabel={`React ${emoji}`}
            onPress={() => onReact(emoji)}
            style={({ pressed }) => [styles.emoji, pressed && styles.pressed]}
          >
            <Text style={styles.emojiText}>{emoji}</Text>
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = createStyles({
  muted: { ...theme.typography.body, color: theme.colors.muted },
  note: { ...theme.typography.body, color: theme.colors.gold, fontWeight: "700" },
  chatLine: { ...theme.typography.body, color: theme.colors.text, paddingVertical: 6 },
  from: { color: theme.colors.accent, fontWeight: "800" },
  field: { flexDirection: "row", alignItems: "center", gap: 8 },
  input: {
    flex: 1,
    minHeight: 44,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.bg,
    color: theme.colors.text,
    paddingHorizontal: 12,
    fontSize: 15,
  },
  send: {
    minHeight: 44,
    minWidth: 72,
    paddingHorizontal: 16,
    borderRadius: theme.radius.md,
    // Darker than the brand blue, so the white label keeps its contrast.
    backgroundColor: "#0369a1",
    alignItems: "center",
    justifyContent: "center",
  },
  sendBusy: { opacity: 0.7 },
  sendText: { color: "#fff", fontWeight: "800", fontSize: 15 },
  pressed: { opacity: 0.6 },
  emojis: { flexDirection: "row", flexWrap: "wrap", gap: 10, justifyContent: "center" },
  emoji: {
    width: 64,
    height: 64,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.panel2,
    borderWidth: 1,
    borderColor: theme.colors.border,
    alignItems: "center",
    justifyContent: "center",
  },
  emojiText: { fontSize: 32 },
});
