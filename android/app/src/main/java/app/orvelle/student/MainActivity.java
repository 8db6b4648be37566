package app.orvelle.student;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
