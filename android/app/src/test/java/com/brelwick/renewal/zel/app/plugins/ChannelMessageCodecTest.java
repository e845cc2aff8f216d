package com.brelwick.renewal.zel.app.plugins;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Base64;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

/** The codec against the bytes the app's own codec reads and writes (lib/core/platform/message_channels). */
public class ChannelMessageCodecTest {

    // The same reply as the app's test of its DefaultPreferences adapter decodes.
    private static final String STORE_REPLY =
        "DAGBDAENBgcXVjEwMC5BcHAubGFzdFJldmlld0RhdGUEAGjlz4sBAAAHFFYxMDAuTWVtYmVyLmxhdW5jaGVzBAMAAAAAAAAABxdWMTAwLmFwcFVuaXF1ZUNpcGhlcktleQcgazdRejJMbVA5eFdjNFZiTjhyVHkxVW9FNWFTZDNGZ0gHCVYxMDAuZmxhZwEHCFYxMDAuaWRzDAIHAWEHAWIHClYxMDAucmF0aW8GAAAAAAAAAADgPw==";

    private static List<Object> list(Object... items) {
        return new ArrayList<>(Arrays.asList(items));
    }

    @Test
    public void writesAStoreReplyAsTheAppReadsIt() {
        Map<String, Object> values = new LinkedHashMap<>();
        values.put("V100.App.lastReviewDate", 1700000000000L);
        values.put("V100.Member.launches", 3);
        values.put("V100.appUniqueCipherKey", "k7Qz2LmP9xWc4VbN8rTy1UoE5aSd3FgH");
        values.put("V100.flag", true);
        values.put("V100.ids", list("a", "b"));
        values.put("V100.ratio", 0.5f);
        byte[] encoded = ChannelMessageCodec.encode(list(new ChannelMessageCodec.Message(129, list(values))));
        assertArrayEquals(Base64.getDecoder().decode(STORE_REPLY), encoded);
    }

    @Test
    public void readsTheAppsArguments() throws Exception {
        // The app's codec writing ["k", ".SalesForcePref", 1.25, 7, null, true], integers in 64 bits.
        byte[] message = Base64.getDecoder().decode("DAYHAWsHDy5TYWxlc0ZvcmNlUHJlZgYAAAAAAAAA9D8EBwAAAAAAAAAAAQ==");
        assertEquals(list("k", ".SalesForcePref", 1.25, 7L, null, true), ChannelMessageCodec.decode(message));
        assertEquals(null, ChannelMessageCodec.decode(new byte[0]));
    }

    @Test
    public void writesAFloatAsTheDecimalItShows() throws Exception {
        byte[] encoded = ChannelMessageCodec.encode(list(0.1f));
        assertEquals(list(0.1), ChannelMessageCodec.decode(encoded));
    }

    @Test
    public void writesLongSizesInTwoAndFourBytes() throws Exception {
        String text = String.join("", Collections.nCopies(300, "x"));
        assertEquals(text, ChannelMessageCodec.decode(ChannelMessageCodec.encode(text)));
        byte[] encoded = ChannelMessageCodec.encode(text);
        assertArrayEquals(new byte[] { 7, (byte) 254, 44, 1 }, Arrays.copyOf(encoded, 4));
    }

    /** A message of lists nested {@code depth} deep around the absent value. */
    private static byte[] nestedLists(int depth) {
        byte[] message = new byte[2 * depth + 1];
        for (int i = 0; i < depth; i++) {
            message[2 * i] = 12;
            message[2 * i + 1] = 1;
        }
        return message;
    }

    @Test
    public void readsListsNestedAsDeepAsTheAppsCodecAndRefusesOneLevelMore() throws Exception {
        Object value = ChannelMessageCodec.decode(nestedLists(63));
        for (int i = 0; i < 63; i++) {
            value = ((List<?>) value).get(0);
        }
        assertEquals(null, value);
        ChannelMessageCodec.FormatException refused =
            assertThrows(ChannelMessageCodec.FormatException.class, () -> ChannelMessageCodec.decode(nestedLists(64)));
        assertEquals("Message corrupted: its values nest deeper than 64 levels", refused.getMessage());
    }

    @Test
    public void refusesAHundredThousandNestedListsWithTheFormatErrorNotAStackOverflow() throws Exception {
        ChannelMessageCodec.FormatException refused =
            assertThrows(ChannelMessageCodec.FormatException.class, () -> ChannelMessageCodec.decode(nestedLists(100_000)));
        assertEquals("Message corrupted: its values nest deeper than 64 levels", refused.getMessage());
        assertEquals(list(list(list((Object) null))), ChannelMessageCodec.decode(nestedLists(3)));
    }

    @Test
    public void refusesACorruptMessage() {
        for (byte[] message : new byte[][] { { 12, 2, 7 }, { 7, 5, 65 }, { 99 }, { 1, 1 }, { 6, 0 }, { 7, (byte) 255, -1, -1, -1, -1 } }) {
            assertThrows(ChannelMessageCodec.FormatException.class, () -> ChannelMessageCodec.decode(message));
        }
    }
}
