package com.lustrik.ltk;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
