package com.tazuri.app;

import com.getcapacitor.JSArray;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.firebase.crashlytics.FlutterFirebaseCrashlyticsInternal;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONObject;

/**
 * Records an error of the app's UI in Crashlytics as a fatal one. Crashlytics' public API and
 * its Capacitor plugin record only non-fatal exceptions; the SDK's entry point for errors of a
 * cross-platform UI records fatal ones.
 */
@CapacitorPlugin(name = "FatalErrors")
public class FatalErrorsPlugin extends Plugin {

    /** An error thrown in the WebView, carrying its JavaScript frames. */
    static final class JavaScriptError extends RuntimeException {
        JavaScriptError(String message) {
            super(message);
        }
    }

    @PluginMethod
    public void record(PluginCall call) {
        JavaScriptError error = new JavaScriptError(call.getString("message", ""));
        JSArray frames = call.getArray("stack", new JSArray());
        List<StackTraceElement> elements = new ArrayList<>();
        for (int i = 0; i < frames.length(); i++) {
            JSONObject frame = frames.optJSONObject(i);
            if (frame == null) continue;
            elements.add(
                new StackTraceElement(
                    "JavaScript",
                    frame.optString("functionName", "<anonymous>"),
                    frame.optString("fileName", ""),
                    frame.optInt("lineNumber", 0)
                )
            );
        }
        error.setStackTrace(elements.toArray(new StackTraceElement[0]));
        try {
            FlutterFirebaseCrashlyticsInternal.recordFatalException(error);
            call.resolve();
        } catch (RuntimeException e) {
            // Without the Firebase project file Crashlytics never started.
            call.reject("Crashlytics is not available: " + e.getMessage());
        }
    }
}
