package com.vexor.greenleaf;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
