package org.json;

public class JSONObject {

    public static final Object NULL = new Object();

    public Object opt(String name) {
        return null;
    }

    public boolean has(String name) {
        return false;
    }
}
