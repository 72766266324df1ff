package com.quorvane.RowanVesklife;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
