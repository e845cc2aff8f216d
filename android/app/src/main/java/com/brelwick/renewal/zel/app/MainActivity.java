package com.brelwick.renewal.zel.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
