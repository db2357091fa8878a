// Frames of the Phoenix channel protocol as realtime-js speaks it:
// serializer 1.0.0 sends JSON objects, 2.0.0 JSON arrays
// [join_ref, ref, topic, event, payload] plus binary broadcast pushes.

export type Vsn = '1.0.0' | '2.0.0';

export type PhoenixMessage = {
  joinRef: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: unknown;
};

const USER_BROADCAST_PUSH = 3;
const BINARY_HEADER_LENGTH = 7;
const JSON_ENCODING = 1;

/**
 * A connection that names no version speaks 1.0.0, while an unknown one such as 9.9.9 gives null,
 * which onUpgrade answers with status 400.
 */
export function parseVsn(value: string | null): Vsn | null {
  if (value === null || value === '1.0.0') return '1.0.0';
  if (value === '2.0.0') return '2.0.0';
  return null;
}

/**
 * Refs sent as numbers become text, so 7 is echoed in replies as "7"; other types count as no ref.
 */
function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/**
 * Both JSON shapes end here: topic and event must be strings or the frame is dropped, while a
 * missing or null payload becomes an empty object.
 */
function fromParts(joinRef: unknown, ref: unknown, topic: unknown, event: unknown, payload: unknown) {
  if (typeof topic !== 'string' || typeof event !== 'string') return null;
  return { joinRef: textOrNull(joinRef), ref: textOrNull(ref), topic, event, payload: payload ?? {} };
}

/** Reads one client frame; anything malformed gives null and is dropped by the caller. */
export function decodeFrame(data: Buffer | string, isBinary: boolean): PhoenixMessage | null {
  if (isBinary) return decodeBinaryPush(typeof data === 'string' ? Buffer.from(data) : data);
  let parsed: unknown;
  try {
    parsed = JSON.parse(typeof data === 'string' ? data : data.toString('utf8'));
  } catch {
    return null;
  }
  if (Array.isArray(parsed)) {
    if (parsed.length !== 5) return null;
    return fromParts(parsed[0], parsed[1], parsed[2], parsed[3], parsed[4]);
  }
  if (parsed === null || typeof parsed !== 'object') return null;
  const obj = parsed as Record<string, unknown>;
  return fromParts(obj.join_ref, obj.ref, obj.topic, obj.event, obj.payload);
}

function decodeBinaryPush(buffer: Buffer): PhoenixMessage | null {
  if (buffer.length < BINARY_HEADER_LENGTH || buffer[0] !== USER_BROADCAST_PUSH) return null;
  // Each length takes one header byte, so none of these parts can exceed 255 bytes; whatever
  // follows them is the body.
  const [joinRefLen, refLen, topicLen, eventLen, metaLen, encoding] = buffer.subarray(
    1,
    BINARY_HEADER_LENGTH,
  );
  let offset = BINARY_HEADER_LENGTH;
  // Moves the shared offset forward on each call, so the calls below must keep the order in which
  // the parts lie in the frame.
  const take = (length: number) => {
    const part = buffer.subarray(offset, offset + length).toString('utf8');
    offset += length;
    return part;
  };
  // subarray clamps at the end of the buffer instead of throwing, so a short frame would yield
  // cut-off texts. Lengths 1, 1, 12, 4 and 0 need at least 7 + 18 = 25 bytes.
  if (buffer.length < offset + joinRefLen + refLen + topicLen + eventLen + metaLen) return null;
  const joinRef = take(joinRefLen);
  const ref = take(refLen);
  const topic = take(topicLen);
  const userEvent = take(eventLen);
  // The metadata is not used, but it must be stepped over so that the body starts at the right
  // offset.
  take(metaLen);
  const body = buffer.subarray(offset);
  let payload: unknown = null;
  // A body in another encoding is not read: the push is still returned, with a null inner payload.
  if (encoding === JSON_ENCODING) {
    try {
      payload = JSON.parse(body.toString('utf8'));
    } catch {
      return null;
    }
  }
  return {
    joinRef: joinRef || null,
    ref: ref || null,
    topic,
    event: 'broadcast',
    payload: { type: 'broadcast', event: userEvent, payload },
  };
}

export function encodeFrame(vsn: Vsn, message: PhoenixMessage): string {
  if (vsn === '2.0.0') {
    return JSON.stringify([message.joinRef, message.ref, message.topic, message.event, message.payload]);
  }
  return JSON.stringify({
    join_ref: message.joinRef,
    ref: message.ref,
    topic: message.topic,
    event: message.event,
    payload: message.payload,
  });
}
