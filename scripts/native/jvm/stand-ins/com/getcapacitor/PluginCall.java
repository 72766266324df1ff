package com.getcapacitor;

import java.util.Map;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;

/** Records how the plugin settled the call; `await` waits for it on a latch, never a sleep. */
public class PluginCall {

    private final Map<String, Object> data;
    private final CountDownLatch settled = new CountDownLatch(1);
    private volatile int settlements;
    public volatile JSObject resolved;
    public volatile String rejected;
    public volatile String settledOn;

    public PluginCall(Map<String, Object> data) {
        this.data = data;
    }

    public String getString(String key) {
        Object value = data.get(key);
        return value instanceof String ? (String) value : null;
    }

    public Integer getInt(String key) {
        Object value = data.get(key);
        return value instanceof Integer ? (Integer) value : null;
    }

    private void settle() {
        settlements++;
        settledOn = Thread.currentThread().getName();
        settled.countDown();
    }

    public void resolve(JSObject answer) {
        resolved = answer;
        settle();
    }

    public void resolve() {
        resolve(new JSObject());
    }

    public void reject(String message) {
        rejected = message;
        settle();
    }

    public void reject(String message, Exception cause) {
        reject(message);
    }

    /** Whether the call was settled within `seconds`. */
    public boolean await(int seconds) throws InterruptedException {
        return settled.await(seconds, TimeUnit.SECONDS);
    }

    public int settlements() {
        return settlements;
    }
}
