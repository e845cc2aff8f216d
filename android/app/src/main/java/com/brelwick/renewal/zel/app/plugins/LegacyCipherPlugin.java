package com.brelwick.renewal.zel.app.plugins;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.nio.ByteBuffer;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;
import java.security.GeneralSecurityException;
import java.util.regex.Pattern;
import javax.crypto.BadPaddingException;
import javax.crypto.Cipher;
import javax.crypto.IllegalBlockSizeException;
import javax.crypto.spec.SecretKeySpec;

/**
 * The previous app's cipher, for the data migration: AES in ECB mode with PKCS#5 padding. The
 * key text is taken as the bytes of its characters (UTF-8), as the previous app did; the cipher
 * text is hexadecimal; the plain text is its UTF-8 bytes exactly, a leading byte-order mark kept
 * as U+FEFF (the browser's cipher of the app answers the same). A value that does not decipher (no hex, not whole blocks, a key of the
 * wrong length, bad padding, no UTF-8) answers a null value; only a failure of the platform's
 * cipher itself rejects the call.
 */
@CapacitorPlugin(name = "LegacyCipher")
public class LegacyCipherPlugin extends Plugin {

    private static final Pattern HEX_TEXT = Pattern.compile("(?:[0-9a-fA-F]{2})+");
    private static final int BLOCK_SIZE = 16;

    @PluginMethod
    public void decrypt(PluginCall call) {
        String input = call.getString("input");
        String key = call.getString("key");
        if (input == null || key == null) {
            call.reject("decrypt needs the texts input and key", "INVALID_ARGUMENT");
            return;
        }
        try {
            JSObject result = new JSObject();
            String plain = decipher(input, key);
            result.put("value", plain == null ? JSObject.NULL : plain);
            call.resolve(result);
        } catch (GeneralSecurityException e) {
            call.reject(e.getMessage() == null ? e.getClass().getSimpleName() : e.getMessage(), "CIPHER_ERROR", e);
        }
    }

    static String decipher(String input, String key) throws GeneralSecurityException {
        byte[] keyBytes = key.getBytes(StandardCharsets.UTF_8);
        if (keyBytes.length != 16 && keyBytes.length != 24 && keyBytes.length != 32) {
            return null;
        }
        if (!HEX_TEXT.matcher(input).matches()) {
            return null;
        }
        byte[] cipherBytes = bytesOfHex(input);
        if (cipherBytes.length % BLOCK_SIZE != 0) {
            return null;
        }
        Cipher cipher = Cipher.getInstance("AES/ECB/PKCS5Padding");
        cipher.init(Cipher.DECRYPT_MODE, new SecretKeySpec(keyBytes, "AES"));
        byte[] plain;
        try {
            plain = cipher.doFinal(cipherBytes);
        } catch (BadPaddingException | IllegalBlockSizeException e) {
            return null;
        }
        try {
            return StandardCharsets.UTF_8.newDecoder()
                .onMalformedInput(CodingErrorAction.REPORT)
                .onUnmappableCharacter(CodingErrorAction.REPORT)
                .decode(ByteBuffer.wrap(plain))
                .toString();
        } catch (CharacterCodingException e) {
            return null;
        }
    }

    private static byte[] bytesOfHex(String hex) {
        byte[] bytes = new byte[hex.length() / 2];
        for (int i = 0; i < bytes.length; i++) {
            bytes[i] = (byte) Integer.parseInt(hex.substring(2 * i, 2 * i + 2), 16);
        }
        return bytes;
    }
}
