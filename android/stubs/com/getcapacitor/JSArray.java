package com.getcapacitor;

public class JSArray extends org.json.JSONArray {

    public org.json.JSONArray put(Object v) {
        return this;
    }
}
