package com.qivchain.wallet;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.SocketTimeoutException;
import java.nio.charset.StandardCharsets;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The service calls that move money or change an account, each sent exactly once (see
 * OnceHttpClient). The reply comes back as the web layer expects it: status, Content-Type and the
 * body as base64.
 */
@CapacitorPlugin(name = "OnceHttp")
public class OnceHttpPlugin extends Plugin {

    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void post(PluginCall call) {
        String url = call.getString("url");
        String data = call.getString("data", "");
        JSObject headerObject = call.getObject("headers", new JSObject());
        int connectTimeout = call.getInt("connectTimeout", 30000);
        int readTimeout = call.getInt("readTimeout", 30000);
        if (url == null) {
            call.reject("url is missing");
            return;
        }
        Map<String, String> headers = new HashMap<>();
        Iterator<String> keys = headerObject.keys();
        while (keys.hasNext()) {
            String key = keys.next();
            headers.put(key, headerObject.getString(key, ""));
        }
        byte[] body = data.getBytes(StandardCharsets.UTF_8);
        executor.execute(() -> {
            try {
                OnceHttpClient.Reply reply = OnceHttpClient.post(url, headers, body, connectTimeout, readTimeout);
                JSObject replyHeaders = new JSObject();
                if (reply.contentType != null) replyHeaders.put("Content-Type", reply.contentType);
                JSObject result = new JSObject();
                result.put("status", reply.status);
                result.put("headers", replyHeaders);
                result.put("data", Base64.encodeToString(reply.body, Base64.NO_WRAP));
                call.resolve(result);
            } catch (SocketTimeoutException e) {
                call.reject(e.getMessage(), "SocketTimeoutException", e);
            } catch (Exception e) {
                call.reject(e.getMessage(), e.getClass().getSimpleName(), e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
    }
}
