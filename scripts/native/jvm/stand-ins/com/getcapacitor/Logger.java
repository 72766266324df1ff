package com.getcapacitor;

import standin.Recorder;

public class Logger {

    public static void info(String tag, String message) {
        Recorder.call("log " + tag + ": " + message);
    }

    public static void info(String message) {
        info("Capacitor", message);
    }
}
