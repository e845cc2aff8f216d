package com.brelwick.renewal.zel.app.plugins;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import org.junit.Test;

/** The previous app's cipher gives what the browser's cipher of the app gives (lib/core/crypto/legacy_cipher.ts). */
public class LegacyCipherPluginTest {

    // The key text of the key source "k7Qz2LmP9xWc4VbN8rTy1UoE5aSd3FgH", and "佐藤\nHANAKO" under it.
    private static final String KEY = "6b37517a324c6d50397857633456624e";
    private static final String CIPHER_TEXT = "1DF8B5F23092F431AC6700A434A24E88";

    @Test
    public void deciphersTheUpperAndLowerCaseHex() throws Exception {
        assertEquals("佐藤\nHANAKO", LegacyCipherPlugin.decipher(CIPHER_TEXT, KEY));
        assertEquals("佐藤\nHANAKO", LegacyCipherPlugin.decipher(CIPHER_TEXT.toLowerCase(), KEY));
    }

    @Test
    public void keepsAByteOrderMarkAtTheStartOfThePlainText() throws Exception {
        // The bytes EF BB BF, then "SATO": the browser's cipher of the app deciphers the same vector.
        assertEquals("\uFEFFSATO", LegacyCipherPlugin.decipher("F242D8A172E30E2369FB9616DA18A09A", KEY));
    }

    @Test
    public void givesNothingForWhatDoesNotDecipher() throws Exception {
        String[][] cases = {
            { "XYZ0", KEY },
            { CIPHER_TEXT + "0", KEY },
            { CIPHER_TEXT.substring(0, 30), KEY },
            { "", KEY },
            { CIPHER_TEXT, KEY.substring(0, 30) },
            { CIPHER_TEXT, KEY.replace('6', '7') },
        };
        for (String[] each : cases) {
            assertNull(each[0] + " under " + each[1], LegacyCipherPlugin.decipher(each[0], each[1]));
        }
    }
}
