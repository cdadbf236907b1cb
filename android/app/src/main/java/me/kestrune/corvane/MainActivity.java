package me.kestrune.corvane;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
