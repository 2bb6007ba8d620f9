package com.velmora.app.plugins;

import android.content.Context;
import android.content.SharedPreferences;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Calendar;
import org.json.JSONObject;

/**
 * Drops the stored IAB TCF consent string when it is out of date, so that the consent platform
 * asks the user again instead of sending a string that ad servers reject.
 *
 * The judgement: the string is out of date when its "last updated" date, read from its core
 * segment, lies more than 13 months back (the age after which Google treats a TC string as
 * expired), or when it cannot be read as a version 2 string at all.
 * Answers true when the string was removed, false when it was kept, null when none is stored.
 */
@CapacitorPlugin(name = "UmpOutdate")
public class UmpOutdatePlugin extends Plugin {

    static final String TC_STRING_KEY = "IABTCF_TCString";
    static final int MAX_AGE_MONTHS = 13;

    @PluginMethod
    public void deleteTCString(PluginCall call) {
        Context context = getContext();
        // The default shared preferences, where the consent platform keeps the IABTCF_ values.
        SharedPreferences preferences = context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
        JSObject result = new JSObject();
        if (!preferences.contains(TC_STRING_KEY)) {
            result.put("value", JSONObject.NULL);
            call.resolve(result);
            return;
        }
        Object stored = preferences.getAll().get(TC_STRING_KEY);
        Calendar limit = Calendar.getInstance();
        limit.add(Calendar.MONTH, -MAX_AGE_MONTHS);
        if (isOutdated(stored instanceof String ? (String) stored : null, limit.getTimeInMillis())) {
            result.put("value", preferences.edit().remove(TC_STRING_KEY).commit());
        } else {
            result.put("value", false);
        }
        call.resolve(result);
    }

    static boolean isOutdated(String tcString, long limitMillis) {
        long lastUpdated = lastUpdatedMillis(tcString);
        return lastUpdated < 0 || lastUpdated < limitMillis;
    }

    /**
     * The core segment's LastUpdated field in milliseconds since the epoch, or -1 when the string
     * is not a readable version 2 TC string. Core segment layout: Version (6 bits), Created
     * (36 bits, deciseconds), LastUpdated (36 bits, deciseconds), ...
     */
    static long lastUpdatedMillis(String tcString) {
        if (tcString == null || tcString.isEmpty()) {
            return -1;
        }
        String core = tcString.split("\\.", 2)[0];
        byte[] bytes;
        try {
            bytes = Base64.decode(core, Base64.URL_SAFE | Base64.NO_PADDING | Base64.NO_WRAP);
        } catch (IllegalArgumentException e) {
            return -1;
        }
        if (bytes.length * 8 < 6 + 36 + 36 || readBits(bytes, 0, 6) != 2) {
            return -1;
        }
        return readBits(bytes, 6 + 36, 36) * 100L;
    }

    static long readBits(byte[] bytes, int offset, int length) {
        long value = 0;
        for (int i = offset; i < offset + length; i++) {
            int bit = (bytes[i >> 3] >> (7 - (i & 7))) & 1;
            value = (value << 1) | bit;
        }
        return value;
    }
}
