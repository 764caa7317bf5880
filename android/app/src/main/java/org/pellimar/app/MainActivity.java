package org.pellimar.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
