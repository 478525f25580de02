package android.app;

public class SearchManager {

    public static final String QUERY = "query";
}
