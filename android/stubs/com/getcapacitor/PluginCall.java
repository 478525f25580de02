package com.getcapacitor;

public class PluginCall {

    public JSObject getData() {
        return null;
    }

    public void resolve() {}

    public void resolve(JSObject d) {}

    public void reject(String m) {}

    public void reject(String m, String code) {}

    public void reject(String m, Exception e) {}

    public String getMethodName() {
        return null;
    }
}
