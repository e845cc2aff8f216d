package com.brelwick.renewal.zel.app.plugins;

import java.io.ByteArrayOutputStream;
import java.nio.ByteBuffer;
import java.nio.ByteOrder;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Collection;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The binary form of the values on the app's plug-in channels, as the app's message codec
 * writes them: one type byte and its payload, little-endian. 0 absent, 1 true, 2 false, 3 a
 * 32-bit integer, 4 a 64-bit integer, 6 a real (zero bytes up to the next multiple of 8 of its
 * position in the message, then 8 bytes), 7 a UTF-8 text, 12 a list, 13 a map. Text, list and
 * map sizes are one byte below 254, else 254 and 2 bytes, else 255 and 4 bytes. A message
 * record is its type byte (from 129 up) and the list of its fields. Integers are written in
 * 64 bits; reals always as reals. A message whose values nest deeper than {@link #MAX_NESTING}
 * levels is refused as corrupt, as the app's codec refuses it.
 */
final class ChannelMessageCodec {

    private static final int ABSENT = 0;
    private static final int TRUE = 1;
    private static final int FALSE = 2;
    private static final int INT32 = 3;
    private static final int INT64 = 4;
    private static final int REAL = 6;
    private static final int TEXT = 7;
    private static final int LIST = 12;
    private static final int MAP = 13;

    /** The deepest nesting of values a message may have, as in the app's codec. */
    static final int MAX_NESTING = 64;

    /** A record of a plug-in's own type: its type byte and its fields in their declared order. */
    static final class Message {

        final int type;
        final List<Object> fields;

        Message(int type, List<Object> fields) {
            this.type = type;
            this.fields = fields;
        }
    }

    /** A message the app sent that is not in this form. */
    static final class FormatException extends Exception {

        private static final long serialVersionUID = 1L;

        FormatException(String message) {
            super(message);
        }
    }

    private ChannelMessageCodec() {}

    static byte[] encode(Object value) {
        Writer writer = new Writer();
        writer.write(value);
        return writer.bytes.toByteArray();
    }

    /** The value of a message; no bytes are the absent value. */
    static Object decode(byte[] bytes) throws FormatException {
        if (bytes == null || bytes.length == 0) {
            return null;
        }
        ByteBuffer buffer = ByteBuffer.wrap(bytes).order(ByteOrder.LITTLE_ENDIAN);
        try {
            Object value = read(buffer, 0);
            if (buffer.hasRemaining()) {
                throw new FormatException("Message corrupted: bytes follow its value");
            }
            return value;
        } catch (java.nio.BufferUnderflowException e) {
            throw new FormatException("Message corrupted: it ends inside a value");
        }
    }

    /** The value at {@code depth} values deep (0 for the message's own value). */
    private static Object read(ByteBuffer buffer, int depth) throws FormatException {
        if (depth >= MAX_NESTING) {
            throw new FormatException("Message corrupted: its values nest deeper than " + MAX_NESTING + " levels");
        }
        int type = buffer.get() & 0xff;
        switch (type) {
            case ABSENT:
                return null;
            case TRUE:
                return Boolean.TRUE;
            case FALSE:
                return Boolean.FALSE;
            case INT32:
                return (long) buffer.getInt();
            case INT64:
                return buffer.getLong();
            case REAL:
                align(buffer);
                return buffer.getDouble();
            case TEXT: {
                byte[] bytes = new byte[readSize(buffer)];
                buffer.get(bytes);
                try {
                    return StandardCharsets.UTF_8.newDecoder()
                        .onMalformedInput(CodingErrorAction.REPORT)
                        .onUnmappableCharacter(CodingErrorAction.REPORT)
                        .decode(ByteBuffer.wrap(bytes))
                        .toString();
                } catch (CharacterCodingException e) {
                    throw new FormatException("Message corrupted: a text that is not UTF-8");
                }
            }
            case LIST: {
                int size = readSize(buffer);
                List<Object> list = new ArrayList<>();
                for (int i = 0; i < size; i++) {
                    list.add(read(buffer, depth + 1));
                }
                return list;
            }
            case MAP: {
                int size = readSize(buffer);
                Map<Object, Object> map = new LinkedHashMap<>();
                for (int i = 0; i < size; i++) {
                    Object key = read(buffer, depth + 1);
                    map.put(key, read(buffer, depth + 1));
                }
                return map;
            }
            default:
                throw new FormatException("Message corrupted: no value has the type byte " + type);
        }
    }

    /** A size, which no message can exceed: each value takes at least one byte. */
    private static int readSize(ByteBuffer buffer) throws FormatException {
        int size = buffer.get() & 0xff;
        if (size >= 254) {
            size = size == 254 ? buffer.getShort() & 0xffff : buffer.getInt();
        }
        if (size < 0 || size > buffer.remaining()) {
            throw new FormatException("Message corrupted: it ends inside a value");
        }
        return size;
    }

    private static void align(ByteBuffer buffer) throws FormatException {
        int remainder = buffer.position() % 8;
        if (remainder != 0) {
            int aligned = buffer.position() + 8 - remainder;
            if (aligned > buffer.limit()) {
                throw new FormatException("Message corrupted: it ends inside a value");
            }
            buffer.position(aligned);
        }
    }

    private static final class Writer {

        final ByteArrayOutputStream bytes = new ByteArrayOutputStream();

        void write(Object value) {
            if (value == null) {
                bytes.write(ABSENT);
            } else if (value instanceof Boolean) {
                bytes.write((Boolean) value ? TRUE : FALSE);
            } else if (value instanceof Integer || value instanceof Long || value instanceof Short || value instanceof Byte) {
                bytes.write(INT64);
                putLong(((Number) value).longValue());
            } else if (value instanceof Float || value instanceof Double) {
                // A float goes as the decimal it shows (0.1f as 0.1), not as its binary widening.
                double real = value instanceof Float ? Double.parseDouble(value.toString()) : (Double) value;
                bytes.write(REAL);
                while (bytes.size() % 8 != 0) {
                    bytes.write(0);
                }
                putLong(Double.doubleToRawLongBits(real));
            } else if (value instanceof String) {
                byte[] text = ((String) value).getBytes(StandardCharsets.UTF_8);
                bytes.write(TEXT);
                writeSize(text.length);
                bytes.write(text, 0, text.length);
            } else if (value instanceof Message) {
                Message message = (Message) value;
                bytes.write(message.type);
                write(message.fields);
            } else if (value instanceof Collection) {
                Collection<?> items = (Collection<?>) value;
                bytes.write(LIST);
                writeSize(items.size());
                for (Object item : items) {
                    write(item);
                }
            } else if (value instanceof Map) {
                Map<?, ?> map = (Map<?, ?>) value;
                bytes.write(MAP);
                writeSize(map.size());
                for (Map.Entry<?, ?> entry : map.entrySet()) {
                    write(entry.getKey());
                    write(entry.getValue());
                }
            } else {
                throw new IllegalArgumentException("No message holds a " + value.getClass().getName());
            }
        }

        private void writeSize(int size) {
            if (size < 254) {
                bytes.write(size);
            } else if (size <= 0xffff) {
                bytes.write(254);
                bytes.write(size & 0xff);
                bytes.write((size >>> 8) & 0xff);
            } else {
                bytes.write(255);
                for (int i = 0; i < 4; i++) {
                    bytes.write((size >>> (8 * i)) & 0xff);
                }
            }
        }

        private void putLong(long value) {
            for (int i = 0; i < 8; i++) {
                bytes.write((int) (value >>> (8 * i)) & 0xff);
            }
        }
    }
}
