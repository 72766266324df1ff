package android.content.res;

import java.io.ByteArrayInputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;
import standin.Recorder;

public class AssetManager {

    public InputStream open(String path) throws IOException {
        Recorder.call("assets.open " + path);
        byte[] bytes = Recorder.assets.get(path);
        if (bytes == null) throw new FileNotFoundException(path);
        return new ByteArrayInputStream(bytes);
    }
}
