package com.velmora.app.plugins;

import com.flurry.android.FlurryAgent;
import com.flurry.android.FlurryEventRecordStatus;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

/** The Flurry Analytics session and its named events. */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {

    // One session per process, however often the web side starts (a web view reload included).
    private static boolean started = false;

    @PluginMethod
    public void start(PluginCall call) {
        String apiKey = call.getString("apiKey");
        String userId = call.getString("userId");
        String versionName = call.getString("versionName");
        if (apiKey == null || apiKey.isEmpty()) {
            call.reject("An API key is required", "INVALID");
            return;
        }
        synchronized (FlurryPlugin.class) {
            if (!started) {
                new FlurryAgent.Builder()
                    .withLogEnabled(false)
                    .withReportLocation(false)
                    .withIncludeBackgroundSessionsInMetrics(false)
                    .withDataSaleOptOut(true)
                    .build(getContext().getApplicationContext(), apiKey);
                started = true;
            }
        }
        if (userId != null) {
            FlurryAgent.setUserId(userId);
        }
        if (versionName != null) {
            FlurryAgent.setVersionName(versionName);
        }
        call.resolve();
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        synchronized (FlurryPlugin.class) {
            if (!started) {
                call.reject("Flurry has not been started", "NOT_STARTED");
                return;
            }
        }
        String name = call.getString("name");
        if (name == null || name.isEmpty()) {
            call.reject("An event name is required", "INVALID");
            return;
        }
        JSObject params = call.getObject("params", new JSObject());
        Map<String, String> values = new LinkedHashMap<>();
        if (params != null) {
            Iterator<String> keys = params.keys();
            while (keys.hasNext()) {
                String key = keys.next();
                values.put(key, params.optString(key, ""));
            }
        }
        FlurryEventRecordStatus status = FlurryAgent.logEvent(name, values);
        JSObject result = new JSObject();
        result.put("status", status == null ? "unknown" : status.name());
        call.resolve(result);
    }
}
