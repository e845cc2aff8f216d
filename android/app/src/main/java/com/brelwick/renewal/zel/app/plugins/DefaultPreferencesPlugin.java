package com.brelwick.renewal.zel.app.plugins;

import android.content.Context;
import android.content.SharedPreferences;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.TreeMap;

/**
 * The previous app's preference files, for the data migration: the host interface
 * DefaultPreferencesApi over the app's message channels, its messages as base64.
 *
 * <ul>
 *   <li>"hostapi.default_preferences.DefaultPreferencesApi.data" [store name]: the store's whole
 *       content, as the reply record (type 129) whose one field is the map of its entries.
 *   <li>"hostapi.default_preferences.DefaultPreferencesApi.delete" [key, store name]: removes the
 *       key and answers the same record with what the store still holds.
 * </ul>
 *
 * The previous app had the same package; it named its files after the package followed by the
 * store name ("_preferences" is the package's default file, ".SalesForcePref" and the like its
 * own), so a store is the file of that name. No store name means the default store. A failure
 * answers the error triple (code, message, details); a channel of no method here has no reply.
 */
@CapacitorPlugin(name = "DefaultPreferences")
public class DefaultPreferencesPlugin extends Plugin {

    static final String CHANNEL_PREFIX = "hostapi.default_preferences.DefaultPreferencesApi.";
    static final String DEFAULT_STORE = "_preferences";
    private static final int PREFERENCES_DATA_MESSAGE = 129;

    @PluginMethod
    public void send(PluginCall call) {
        String channel = call.getString("channel", "");
        JSObject result = new JSObject();
        try {
            byte[] reply = answer(channel, decodeArguments(call.getString("message")));
            result.put("reply", reply == null ? JSObject.NULL : Base64.encodeToString(reply, Base64.NO_WRAP));
        } catch (ChannelMessageCodec.FormatException | RuntimeException e) {
            result.put("reply", Base64.encodeToString(ChannelMessageCodec.encode(errorReply(e)), Base64.NO_WRAP));
        }
        call.resolve(result);
    }

    /** This plug-in never calls the app, so no call waits for a reply. */
    @PluginMethod
    public void reply(PluginCall call) {
        call.reject("DefaultPreferences makes no calls of the app", "UNIMPLEMENTED");
    }

    private byte[] answer(String channel, List<Object> arguments) throws ChannelMessageCodec.FormatException {
        if (channel.equals(CHANNEL_PREFIX + "data")) {
            SharedPreferences store = storeNamed(textArgument(arguments, 0, "store name"));
            return ChannelMessageCodec.encode(successReply(store));
        }
        if (channel.equals(CHANNEL_PREFIX + "delete")) {
            String key = textArgument(arguments, 0, "key");
            if (key == null) {
                throw new IllegalArgumentException("delete needs a key");
            }
            SharedPreferences store = storeNamed(textArgument(arguments, 1, "store name"));
            if (store.contains(key) && !store.edit().remove(key).commit()) {
                throw new IllegalStateException("The store could not be written");
            }
            return ChannelMessageCodec.encode(successReply(store));
        }
        return null;
    }

    private SharedPreferences storeNamed(String storeName) {
        String name = getContext().getPackageName() + (storeName == null ? DEFAULT_STORE : storeName);
        if (name.indexOf('/') >= 0) {
            throw new IllegalArgumentException("No store is named " + storeName);
        }
        return getContext().getSharedPreferences(name, Context.MODE_PRIVATE);
    }

    private static List<Object> decodeArguments(String message) throws ChannelMessageCodec.FormatException {
        if (message == null) {
            return Collections.emptyList();
        }
        Object decoded;
        try {
            decoded = ChannelMessageCodec.decode(Base64.decode(message, Base64.DEFAULT));
        } catch (IllegalArgumentException e) {
            throw new ChannelMessageCodec.FormatException("The message is not base64");
        }
        if (decoded == null) {
            return Collections.emptyList();
        }
        if (!(decoded instanceof List)) {
            throw new ChannelMessageCodec.FormatException("The arguments are not a list");
        }
        @SuppressWarnings("unchecked")
        List<Object> arguments = (List<Object>) decoded;
        return arguments;
    }

    private static String textArgument(List<Object> arguments, int index, String name) {
        Object value = index < arguments.size() ? arguments.get(index) : null;
        if (value != null && !(value instanceof String)) {
            throw new IllegalArgumentException("The " + name + " is not a text");
        }
        return (String) value;
    }

    /** [PreferencesDataMessage(values)], the entries in key order, string sets as sorted lists. */
    private static List<Object> successReply(SharedPreferences store) {
        Map<String, Object> values = new LinkedHashMap<>();
        for (Map.Entry<String, ?> entry : new TreeMap<>(store.getAll()).entrySet()) {
            Object value = entry.getValue();
            if (value instanceof Set) {
                List<String> texts = new ArrayList<>();
                for (Object item : (Set<?>) value) {
                    texts.add(String.valueOf(item));
                }
                Collections.sort(texts);
                value = texts;
            }
            values.put(entry.getKey(), value);
        }
        List<Object> fields = new ArrayList<>();
        fields.add(values);
        List<Object> reply = new ArrayList<>();
        reply.add(new ChannelMessageCodec.Message(PREFERENCES_DATA_MESSAGE, fields));
        return reply;
    }

    private static List<Object> errorReply(Exception error) {
        List<Object> reply = new ArrayList<>();
        reply.add(error.getClass().getSimpleName());
        reply.add(error.getMessage());
        reply.add(null);
        return reply;
    }
}
